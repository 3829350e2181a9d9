// Key vibration at start: on unless the stored key-vibration row says "vibrooff".
import { provider, runUnawaited, type Info } from '../../core';
import { SettingPageState } from '../settingState/SettingPageState';

/** Starts reading the key-vibration row and sets the flag from it; without a row the flag stays and the error is reported. */
export function readVibrationSetting(): void {
  runUnawaited(provider.getPlace().then(applyVibrationSetting));
}

/** Sets the key-vibration flag from the stored row. */
export function applyVibrationSetting(row: Info): void {
  SettingPageState.Click = row.name !== 'vibrooff';
}
