// The device-kind rule: a screen whose shortest side has 600 logical pixels or more is a pad. The
// screen is the frame the app draws in.
import { screenSize } from '../../platform';

/** "pad" when the screen's shortest side is at least 600 logical pixels, else "phone". */
export function deviceKind(): 'pad' | 'phone' {
  const { width, height } = screenSize();
  return Math.min(Math.abs(width), Math.abs(height)) >= 600 ? 'pad' : 'phone';
}
