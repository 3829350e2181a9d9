// The network connection kinds the device reports. It says nothing of whether a server answers.

export type ConnectivityKind = 'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';

export interface Connectivity {
  /** The connection kinds now; ['none'] without any network. */
  check(): Promise<ConnectivityKind[]>;
}

/** The parts of the browser's navigator the check reads. */
export interface ConnectivityNavigator {
  onLine?: boolean;
  connection?: { type?: string };
}

const kindOfType: Record<string, ConnectivityKind> = {
  wifi: 'wifi',
  cellular: 'mobile',
  ethernet: 'ethernet',
  bluetooth: 'bluetooth',
  wimax: 'mobile',
  none: 'none',
  other: 'other',
};

/** The browser's online state, and the connection type where the browser tells it. */
export function browserConnectivity(nav: ConnectivityNavigator | undefined = globalThis.navigator): Connectivity {
  return {
    async check() {
      // Without an online state the browser cannot tell: some connection, of no known kind.
      if (nav?.onLine === undefined) return ['other'];
      if (!nav.onLine) return ['none'];
      const type = nav.connection?.type;
      if (!type) return ['wifi'];
      return [Object.hasOwn(kindOfType, type) ? kindOfType[type] : 'other'];
    },
  };
}

/** A connection that tests set. */
export class FakeConnectivity implements Connectivity {
  constructor(public kinds: ConnectivityKind[] = ['wifi']) {}

  async check(): Promise<ConnectivityKind[]> {
    return [...this.kinds];
  }
}

/** Whether the kinds hold any network at all. */
export function hasNetwork(kinds: readonly ConnectivityKind[]): boolean {
  return kinds.some((kind) => kind !== 'none');
}
