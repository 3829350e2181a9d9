// What a voice key does: an analytics event, the shown text read aloud (or a hint that speech is
// not available), and one second later a request for an interstitial.
import { runUnawaited, showToast, umengEvent } from '../../core';
import { showPopInterstitial } from '../ads/popInterstitial';
import { TTSUtil } from './TTSUtil';

export { adComing, toastAdComing } from '../ads/popInterstitial';

/** The toast when the device cannot speak Mandarin. */
export const speechUnavailable = '你手机的语音引擎初始化失败喽，请联系客服';

/** Delay between a voice-key press and its interstitial request, in ms. */
export const adAfterSpeechMs = 1000;

/** Asks for the interstitial that follows speech, and warns when it comes. */
function showAdAfterSpeech(): Promise<void> {
  return showPopInterstitial();
}

/**
 * Reads `text` aloud for the voice key that sends `event`. A speech call that fails ends the press
 * there (its error is the caller's); otherwise the interstitial is asked for a second later.
 */
export async function speakWithAd(event: string, text: string): Promise<void> {
  umengEvent(event);
  TTSUtil._manager.resetTts();
  const ok = await TTSUtil._manager.speak(text);
  if (!ok) showToast(speechUnavailable);
  setTimeout(() => runUnawaited(showAdAfterSpeech()), adAfterSpeechMs);
}
