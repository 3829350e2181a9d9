// Speech in Mandarin with the app's fixed settings, whatever the interface language.
import { services, type SpeechEngine } from '../../platform';

/** What is spoken in place of an empty text. */
export const nothingToSay = '还没有输入内容哦';

const speechLanguage = 'zh-CN';

export class TTSUtil {
  private static manager: TTSUtil | undefined;

  /** The one speaker of the app, made at its first use. */
  static get _manager(): TTSUtil {
    return (TTSUtil.manager ??= new TTSUtil());
  }

  private engine: SpeechEngine = services.speech.createEngine();

  /** Takes a fresh engine; the voice keys do so before every utterance. */
  resetTts(): void {
    this.engine = services.speech.createEngine();
  }

  /** Speaks `text` (the "nothing yet" line when it is empty); false when no Mandarin voice is there. */
  async speak(text: string): Promise<boolean> {
    await this.engine.setLanguage(speechLanguage);
    await this.engine.setVolume(0.8);
    await this.engine.setSpeechRate(0.5);
    await this.engine.setPitch(1.0);
    if (!(await this.engine.isLanguageAvailable(speechLanguage))) return false;
    await this.engine.speak(text === '' ? nothingToSay : text);
    return true;
  }
}
