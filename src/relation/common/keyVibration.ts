// A key tap vibrates while the settings' key-vibration switch is on.
import { services } from '../../platform';
import { SettingPageState } from '../../shell';

/** Vibrates for 100 ms when key vibration is on. */
export function vibrateKey(): void {
  if (SettingPageState.Click) void services.vibration.vibrate(100);
}
