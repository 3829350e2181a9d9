// What a key of the relation screens does first: a debug line, and a short vibration while the
// settings' key-vibration switch is on.
import { logger, services } from '../../platform';
import { SettingPageState } from '../../shell';

const log = logger('keys');

/** The debug line of a key tap. */
export const keyTapLine = '点击受到945611';

/** The debug line of a key tap, and a 100 ms vibration when key vibration is on. */
export function keyFeedback(): void {
  log.debug(keyTapLine);
  if (SettingPageState.Click) void services.vibration.vibrate(100);
}
