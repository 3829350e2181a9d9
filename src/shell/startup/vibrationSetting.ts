// Key vibration at start: on unless the stored key-vibration row says "vibrooff". A missing row
// (a reload while the agreement wrote its rows leaves the consent row alone) is stored again with
// its default, switched off, so that later starts and the settings switch find it.
import { provider, runUnawaited, type Info } from '../../core';
import { logger } from '../../platform';
import { SettingPageState } from '../settingState/SettingPageState';
import { vibrationOffRow } from './consentRecord';

const log = logger('startup');

/** Starts reading the key-vibration row and sets the flag from it; a missing row is made again first. */
export function readVibrationSetting(): void {
  runUnawaited(keyVibrationRow().then(applyVibrationSetting));
}

/** The stored key-vibration row, or the default one, stored in its place when it was missing. */
async function keyVibrationRow(): Promise<Info> {
  const stored = await provider.findPlace();
  if (stored) return stored;
  log.warn('振动开关记录缺失，按默认值补回 / the key-vibration row was missing: stored again, switched off');
  const restored = vibrationOffRow();
  await provider.save(restored);
  return restored;
}

/** Sets the key-vibration flag from the stored row. */
function applyVibrationSetting(row: Info): void {
  SettingPageState.Click = row.name !== 'vibrooff';
}
