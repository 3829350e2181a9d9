// The settings page's process-wide switch of key vibration. The start-up sets it from the stored
// flag row and the settings page switches it; every calculator key reads it.
export class SettingPageState {
  /** Whether a key press vibrates (100 ms). */
  static Click = true;
}
