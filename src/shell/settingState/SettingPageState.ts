// The key-vibration switch, one flag for the whole process: the start-up sets it from the stored
// key-vibration row, the settings page switches it, and the calculator keys vibrate while it is on.
// It stays off until the start-up has read the row.
export class SettingPageState {
  /** Whether key presses vibrate. */
  static Click = false;
}
