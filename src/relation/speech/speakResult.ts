// The calculator's voice key, as a first form: reads the shown answer aloud in Mandarin through a
// fresh speech engine, or says that nothing was typed yet; tells the user when no Mandarin voice
// is there. The app's speech wrapper and the interstitial after speech come with the speech work.
import { relativeStore, runUnawaited, showToast } from '../../core';
import { services, UmengCommonSdk } from '../../platform';

/** The voice key of the calculator. */
export async function speakResult(): Promise<void> {
  runUnawaited(UmengCommonSdk.onEvent('calculate_speak', {}));
  const engine = services.speech.createEngine();
  await engine.setLanguage('zh-CN');
  await engine.setVolume(0.8);
  await engine.setSpeechRate(0.5);
  await engine.setPitch(1.0);
  if (!(await engine.isLanguageAvailable('zh-CN'))) {
    showToast('你手机的语音引擎初始化失败喽，请联系客服');
    return;
  }
  const text = relativeStore.result ?? '';
  await engine.speak(text === '' ? '还没有输入内容哦' : text);
}
