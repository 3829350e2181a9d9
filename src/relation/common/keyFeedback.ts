// What a key of the relation screens does first: a debug line, and a short vibration while the
// settings' key-vibration switch is on.
import { log, services } from '../../platform';
import { SettingPageState } from '../../shell';

/** The debug line of a key tap. */
export const keyTapLine = '点击受到945611';

/** The debug line of a key tap, and a 100 ms vibration when key vibration is on. */
export function keyFeedback(): void {
  log(keyTapLine);
  if (SettingPageState.Click) void services.vibration.vibrate(100);
}
