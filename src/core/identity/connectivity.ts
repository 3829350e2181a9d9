// Whether the device has any network connection, from the platform's connectivity check.
import { log } from '../../platform';

/** The kind of the current connection, as the platform reports it. */
export type ConnectivityKind = 'none' | 'mobile' | 'wifi' | 'ethernet' | 'bluetooth' | 'vpn' | 'other';

/** Reports the kind of the current connection. */
export type ConnectivitySource = () => Promise<ConnectivityKind>;

const connectionKinds: Record<string, ConnectivityKind> = {
  none: 'none',
  cellular: 'mobile',
  wifi: 'wifi',
  wimax: 'mobile',
  ethernet: 'ethernet',
  bluetooth: 'bluetooth',
};

interface BrowserNavigator {
  onLine?: boolean;
  connection?: { type?: string };
}

/** The browser's view: offline is "none"; otherwise the Network Information type where there is one. */
export const browserConnectivity: ConnectivitySource = async () => {
  const nav = (globalThis as { navigator?: BrowserNavigator }).navigator;
  if (!nav || nav.onLine === undefined) return 'other';
  if (!nav.onLine) return 'none';
  const type = nav.connection?.type;
  return (type && Object.hasOwn(connectionKinds, type) ? connectionKinds[type] : undefined) ?? 'other';
};

let source: ConnectivitySource = browserConnectivity;

/** Replaces the connectivity source; null restores the browser's. */
export function setConnectivitySource(next: ConnectivitySource | null): void {
  source = next ?? browserConnectivity;
}

/** Whether any network connection exists; it does not test that the server can be reached. */
export async function isConnectedAsync(): Promise<boolean> {
  try {
    return (await source()) !== 'none';
  } catch (error) {
    log('网络状态检查失败 / connectivity check failed', error);
    throw error;
  }
}
