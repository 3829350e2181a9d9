// The system's chrome around the app: the allowed orientations, the status and navigation bars'
// style and which of the bars show. A browser page controls none of these; its answers come at
// once so that start-up steps waiting on them go on.

export type Orientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';
export type SystemBarStyle = 'dark' | 'light';
export type SystemBars = 'top' | 'bottom';

export interface SystemChrome {
  setPreferredOrientations(orientations: Orientation[]): Promise<void>;
  /** Dark icons for a light background, or light icons for a dark one. */
  setSystemBarStyle(style: SystemBarStyle): Promise<void>;
  /** Which system bars show. */
  setEnabledSystemBars(bars: SystemBars[]): Promise<void>;
}

/** Answers at once: a browser page cannot lock its orientation or style the system bars. */
export function browserSystemChrome(): SystemChrome {
  return {
    setPreferredOrientations: async () => undefined,
    setSystemBarStyle: async () => undefined,
    setEnabledSystemBars: async () => undefined,
  };
}

/** Records each request. */
export class FakeSystemChrome implements SystemChrome {
  orientations: Orientation[] = [];
  barStyle: SystemBarStyle | null = null;
  bars: SystemBars[] = ['top', 'bottom'];
  readonly requests: string[] = [];

  async setPreferredOrientations(orientations: Orientation[]): Promise<void> {
    this.requests.push(`orientations:${orientations.join(',')}`);
    this.orientations = [...orientations];
  }

  async setSystemBarStyle(style: SystemBarStyle): Promise<void> {
    this.requests.push(`style:${style}`);
    this.barStyle = style;
  }

  async setEnabledSystemBars(bars: SystemBars[]): Promise<void> {
    this.requests.push(`bars:${bars.join(',')}`);
    this.bars = [...bars];
  }
}
