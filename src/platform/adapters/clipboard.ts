// The system clipboard.
import { logger } from 'debug_log';

const log = logger('clipboard');

export interface Clipboard {
  /** Puts a text on the clipboard; answers whether it got there. */
  setText(text: string): Promise<boolean>;
  /** The clipboard's text ('' when it holds none or may not be read). */
  getText(): Promise<string>;
}

/** Copies through a hidden selection; answers whether the browser copied it. */
function copyWithSelection(doc: Document, text: string): boolean {
  const area = doc.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  doc.body.append(area);
  area.select();
  try {
    return doc.execCommand('copy');
  } catch (error) {
    log.warn('选区复制失败 / copying by selection failed', error);
    return false;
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
          return true;
        }
      } catch (error) {
        log.warn('剪贴板写入失败，改用选区复制 / clipboard write failed, copying by selection', error);
      }
      return copyWithSelection(doc, text);
    },
    async getText() {
      try {
        return (await nav.clipboard?.readText?.()) ?? '';
      } catch (error) {
        log.warn('剪贴板读取失败 / clipboard read failed', error);
        return '';
      }
    },
  };
}

/** An in-memory clipboard; `works` false makes it refuse every text. */
export class FakeClipboard implements Clipboard {
  text = '';
  works = true;

  async setText(text: string): Promise<boolean> {
    if (this.works) this.text = text;
    return this.works;
  }

  async getText(): Promise<string> {
    return this.text;
  }
}
