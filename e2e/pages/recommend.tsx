// A test page only (served by the dev server, never part of the app's build): the recommended-apps
// strip in both of its layouts, as the settings page holds it (a light box under "热门应用"), over
// the browser's own native side, with the app's overlay for its toasts.
import { createRoot } from 'react-dom/client';
import { installNativeSide, PhoneFrame } from '../../src/platform';
import { Recommend, recommendKind } from '../../src/settings/testing';
import { OverlayView } from '../../src/shell/testing';

installNativeSide(location.search);

const boxStyle = {
  margin: '12px',
  padding: '12px 10px',
  borderRadius: '12px',
  background: 'rgba(255, 255, 255, 0.9)',
  font: '14px sans-serif',
};

function Strip({ title, kind, testId }: { title: string; kind: number; testId: string }) {
  return (
    <section style={boxStyle} data-testid={testId}>
      <h2 style={{ margin: '0 0 10px', fontSize: 15, display: 'flex', alignItems: 'center', gap: 6, color: '#3a2a24' }}>
        <img src="/assets/images/hot_icon_app.png" alt="" style={{ width: 18, height: 18 }} />
        {title}
      </h2>
      <Recommend width={366 - 20} kind={kind} />
    </section>
  );
}

createRoot(document.getElementById('root')!).render(
  <PhoneFrame>
    <div style={{ position: 'absolute', inset: 0, overflowY: 'auto', background: '#d2352b' }}>
      <Strip title="热门应用" kind={recommendKind.grid} testId="grid-strip" />
      <Strip title="列表" kind={recommendKind.list} testId="list-strip" />
    </div>
    <OverlayView />
  </PhoneFrame>,
);
