// The calculator's voice key: the shown answer read aloud, with the key's own analytics event.
import { relativeStore } from '../../core';
import { speakWithAd } from './voiceKey';

/** Speaks the store's `result` (started, not awaited, by the key); a speech call that fails rejects. */
export function speakResult(): Promise<void> {
  return speakWithAd('calculate_speak', relativeStore.result ?? '');
}
