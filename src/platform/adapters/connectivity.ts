// The network connection kinds the device reports. It says nothing of whether a server answers.

export type ConnectivityKind = 'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';

export interface Connectivity {
  /** The connection kinds now; ['none'] without any network. */
  check(): Promise<ConnectivityKind[]>;
}

interface NetworkInformationLike {
  type?: string;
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
export function browserConnectivity(nav: Navigator = navigator): Connectivity {
  return {
    async check() {
      if (!nav.onLine) return ['none'];
      const type = (nav as Navigator & { connection?: NetworkInformationLike }).connection?.type;
      return [type ? (kindOfType[type] ?? 'other') : 'wifi'];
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
