// Whether a key tap vibrates. The flag is the settings' key-vibration switch; whoever owns it hands
// its reader in here. Until then keys do not vibrate.
import { services } from '../../platform';

let vibrationOn: () => boolean = () => false;

/** Hands in the reader of the key-vibration switch. */
export function setKeyVibrationSource(read: () => boolean): void {
  vibrationOn = read;
}

/** Vibrates for 100 ms when key vibration is on. */
export function vibrateKey(): void {
  if (vibrationOn()) void services.vibration.vibrate(100);
}
