// What every calculator key does first: a debug line, and a short vibration while key vibration is on.
import { runUnawaited } from '../../core';
import { log, services } from '../../platform';
import { SettingPageState } from '../../shell';

/** How long a key press vibrates, in ms. */
export const keyVibrationMs = 100;

/** The debug line of a key press, and the vibration when `SettingPageState.Click` is on. */
export function keyFeedback(): void {
  log('点击受到945611');
  if (SettingPageState.Click) runUnawaited(services.vibration.vibrate(keyVibrationMs));
}
