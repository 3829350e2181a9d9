// Whether the device has any network connection, from the platform's connectivity check.
import { hasNetwork, logger, services } from '../../platform';

const log = logger('connectivity');

/** Whether any network connection exists; it does not test that the server can be reached. */
export async function isConnectedAsync(): Promise<boolean> {
  try {
    return hasNetwork(await services.connectivity.check());
  } catch (error) {
    log.error('网络状态检查失败 / connectivity check failed', error);
    throw error;
  }
}
