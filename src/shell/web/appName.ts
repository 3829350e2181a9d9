// The app's display name as the identity service reports it at this moment.
import { TessalyUtil } from '../../core';

/** `TessalyUtil.appName` now. */
export function appName(): string {
  return TessalyUtil.appName;
}
