// The system clipboard.
import { log } from '../log';

export interface Clipboard {
  /** Puts a text on the clipboard. */
  setText(text: string): Promise<void>;
  /** The clipboard's text ('' when it holds none or may not be read). */
  getText(): Promise<string>;
}

function copyWithSelection(doc: Document, text: string): void {
  const area = doc.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  doc.body.append(area);
  area.select();
  try {
    doc.execCommand('copy');
  } finally {
    area.remove();
  }
}

/** The browser's clipboard; without the async clipboard it copies through a hidden selection. */
export function browserClipboard(nav: Navigator = navigator, doc: Document = document): Clipboard {
  return {
    async setText(text) {
      try {
        if (nav.clipboard?.writeText) {
          await nav.clipboard.writeText(text);
          return;
        }
      } catch (error) {
        log('剪贴板写入失败，改用选区复制 / clipboard write failed, copying by selection', error);
      }
      copyWithSelection(doc, text);
    },
    async getText() {
      try {
        return (await nav.clipboard?.readText?.()) ?? '';
      } catch (error) {
        log('剪贴板读取失败 / clipboard read failed', error);
        return '';
      }
    },
  };
}

/** An in-memory clipboard. */
export class FakeClipboard implements Clipboard {
  text = '';

  async setText(text: string): Promise<void> {
    this.text = text;
  }

  async getText(): Promise<string> {
    return this.text;
  }
}
