// The error page: the error and its stack trace in red on a white page under a red bar titled
// "错误信息", with a back control and a customer-service button. Every design size is multiplied
// by the layout scale (the unitless CSS variable --p).
import type { CSSProperties } from 'react';

/** The page's text: "Error: ", the error, ";", a line break, " StackTrace: " and the stack. */
function errorPageText(errorText: string, stackText: string): string {
  return 'Error: ' + errorText + ';\n StackTrace: ' + stackText;
}

// The fallback keeps the page readable even where the phone frame that sets --p failed itself.
const u = (n: number): string => `calc(var(--p, 1) * ${n}px)`;
const red = '#f44336';

const styles = {
  // As tall as the place it stands in (the whole frame, or a tab's page above the tab bar).
  app: { display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' },
  bar: {
    display: 'flex',
    alignItems: 'center',
    height: u(56),
    background: red,
    color: '#fff',
    flexShrink: 0,
  },
  back: {
    width: u(38),
    height: u(38),
    padding: `0 0 0 ${u(((38 - 16.67) / 2) * 0.65)}`,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'flex-start',
    background: 'transparent',
    border: 'none',
    cursor: 'pointer',
  },
  title: { flex: 1, margin: 0, textAlign: 'center', fontSize: u(18), fontWeight: 800, color: '#fff' },
  service: {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'flex-start',
    padding: u(8),
    background: 'transparent',
    border: 'none',
    cursor: 'pointer',
  },
  body: { flex: 1, minHeight: 0, overflowY: 'auto', background: '#fff' },
  text: {
    margin: u(16),
    color: red,
    fontSize: u(12),
    whiteSpace: 'pre-wrap',
    wordBreak: 'break-word',
    fontFamily: 'inherit',
    textSizeAdjust: 'none',
    WebkitTextSizeAdjust: 'none',
  },
} satisfies Record<string, CSSProperties>;

export interface ErrorPageProps {
  errorText: string;
  stackText: string;
  /** Leaves the error page for the app's pages. */
  onBack(): void;
  /** Opens the customer-service page over the main app's pages. */
  onCustomerService(): void;
}

/** The error page view, bound to the texts it shows and the two controls' actions. */
export function ErrorPage({ errorText, stackText, onBack, onCustomerService }: ErrorPageProps) {
  return (
    <div style={styles.app} role="alert" aria-label="Error Widget" lang="en-US" data-testid="error-page">
      <header style={styles.bar}>
        <button type="button" style={styles.back} onClick={onBack} aria-label="返回">
          <img src="assets/images/return_icon_white.png" alt="" style={{ width: u(16.67), height: u(16.67) }} />
        </button>
        <h1 style={styles.title}>错误信息</h1>
        <button type="button" style={styles.service} onClick={onCustomerService} title="客服" aria-label="客服">
          <img
            src="assets/images/service_icon_opinion_white.png"
            alt=""
            style={{ width: u(26.33), height: u(26.33) }}
          />
        </button>
      </header>
      <main style={styles.body}>
        <pre style={styles.text} data-testid="error-text">
          {errorPageText(errorText, stackText)}
        </pre>
      </main>
    </div>
  );
}
