// Short vibrations of the device.

export interface Vibration {
  /** Vibrates for `ms` milliseconds; answers whether the device took the request. */
  vibrate(ms: number): Promise<boolean>;
}

/** The browser's vibration, where it has one; elsewhere nothing happens. */
export function browserVibration(nav: Navigator = navigator): Vibration {
  return {
    vibrate: async (ms) => (typeof nav.vibrate === 'function' ? nav.vibrate(ms) : false),
  };
}

/** Records each vibration. */
export class FakeVibration implements Vibration {
  readonly vibrations: number[] = [];

  async vibrate(ms: number): Promise<boolean> {
    this.vibrations.push(ms);
    return true;
  }
}
