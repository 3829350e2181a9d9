// What every calculator key does first: a debug line, and a short vibration while key vibration is on.
import { log } from '../../platform';
import { vibrateKey } from '../common/keyVibration';

/** The debug line of a key press, and the vibration when the settings' key vibration is on. */
export function keyFeedback(): void {
  log('点击受到945611');
  vibrateKey();
}
