// Text to speech. An engine takes its settings (language, volume, rate, pitch) and speaks a text;
// `createEngine` makes a fresh engine, as the app does before each utterance.

export interface SpeechEngine {
  setLanguage(code: string): Promise<void>;
  /** Volume from 0 to 1. */
  setVolume(volume: number): Promise<void>;
  /** Rate from 0 to 1, 0.5 being the normal speed. */
  setSpeechRate(rate: number): Promise<void>;
  /** Pitch from 0.5 to 2, 1 being the normal pitch. */
  setPitch(pitch: number): Promise<void>;
  /** Whether a voice for the language is there. */
  isLanguageAvailable(code: string): Promise<boolean>;
  /** Starts speaking; answers whether the request was accepted. */
  speak(text: string): Promise<boolean>;
  stop(): Promise<void>;
}

export interface Speech {
  createEngine(): SpeechEngine;
}

const normalise = (code: string) => code.replace('_', '-').toLowerCase();

interface VoiceSource {
  getVoices(): SpeechSynthesisVoice[];
  addEventListener?(type: 'voiceschanged', listener: () => void): void;
  removeEventListener?(type: 'voiceschanged', listener: () => void): void;
}

/** The voices, waiting a moment for them where the browser loads them late. */
function voices(synth: VoiceSource, waitMs = 1000): Promise<SpeechSynthesisVoice[]> {
  const now = synth.getVoices();
  if (now.length > 0 || !synth.addEventListener) return Promise.resolve(now);
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      synth.removeEventListener?.('voiceschanged', done);
      resolve(synth.getVoices());
    };
    const timer = setTimeout(done, waitMs);
    synth.addEventListener!('voiceschanged', done);
  });
}

/** Web Speech. A browser without voices for a language answers that it is not available. */
export function browserSpeech(synth: SpeechSynthesis | undefined = globalThis.speechSynthesis): Speech {
  return {
    createEngine() {
      const settings = { lang: 'zh-CN', volume: 1, rate: 0.5, pitch: 1 };
      return {
        setLanguage: async (code) => void (settings.lang = code),
        setVolume: async (volume) => void (settings.volume = Math.min(1, Math.max(0, volume))),
        setSpeechRate: async (rate) => void (settings.rate = Math.min(1, Math.max(0, rate))),
        setPitch: async (pitch) => void (settings.pitch = Math.min(2, Math.max(0.5, pitch))),
        async isLanguageAvailable(code) {
          if (!synth) return false;
          return (await voices(synth)).some((voice) => normalise(voice.lang) === normalise(code));
        },
        async speak(text) {
          if (!synth || typeof SpeechSynthesisUtterance === 'undefined') return false;
          const utterance = new SpeechSynthesisUtterance(text);
          const voice = (await voices(synth)).find((v) => normalise(v.lang) === normalise(settings.lang));
          if (voice) utterance.voice = voice;
          utterance.lang = settings.lang;
          utterance.volume = settings.volume;
          // 0.5 is the normal speed here, 1 in Web Speech.
          utterance.rate = settings.rate * 2;
          utterance.pitch = settings.pitch;
          synth.speak(utterance);
          return true;
        },
        stop: async () => synth?.cancel(),
      };
    },
  };
}

/** What a fake engine was told, in order. */
export type SpeechStep = { engine: number; step: string; value: string | number };

/** Records every engine, setting and utterance; `languages` are the available ones. */
export class FakeSpeech implements Speech {
  readonly steps: SpeechStep[] = [];
  readonly spoken: string[] = [];
  engines = 0;

  constructor(public languages: string[] = ['zh-CN']) {}

  createEngine(): SpeechEngine {
    const engine = ++this.engines;
    const record = (step: string, value: string | number) => void this.steps.push({ engine, step, value });
    return {
      setLanguage: async (code) => record('language', code),
      setVolume: async (volume) => record('volume', volume),
      setSpeechRate: async (rate) => record('rate', rate),
      setPitch: async (pitch) => record('pitch', pitch),
      isLanguageAvailable: async (code) => this.languages.some((l) => normalise(l) === normalise(code)),
      speak: async (text) => {
        record('speak', text);
        this.spoken.push(text);
        return true;
      },
      stop: async () => record('stop', ''),
    };
  }
}
