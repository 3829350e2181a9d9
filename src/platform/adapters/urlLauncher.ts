// Opening links in the platform's way. Only http(s) pages and mail links are opened: a link
// from a server or a page with any other scheme could start something the user never chose.

export type LaunchMode = 'platformDefault' | 'externalApplication';

export interface UrlLauncher {
  /** Whether the link can be opened here. */
  canLaunch(url: string): Promise<boolean>;
  /** Opens the link; answers whether it was opened. */
  launch(url: string, mode?: LaunchMode): Promise<boolean>;
}

const openableSchemes = new Set(['http:', 'https:', 'mailto:']);

/** Whether a link has a scheme this app opens (http, https, mailto). */
export function isOpenableUrl(url: string): boolean {
  try {
    return openableSchemes.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

/** Opens pages in a new tab and mail links in the mail app. */
export function browserUrlLauncher(win: Window = window): UrlLauncher {
  return {
    canLaunch: async (url) => isOpenableUrl(url),
    async launch(url) {
      if (!isOpenableUrl(url)) return false;
      if (new URL(url).protocol === 'mailto:') {
        win.location.href = url;
        return true;
      }
      win.open(url, '_blank', 'noopener,noreferrer');
      return true;
    },
  };
}

/** Records each launch; `openable` says which links count as openable (http(s) and mail by default). */
export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: { url: string; mode: LaunchMode }[] = [];

  constructor(public openable: (url: string) => boolean = isOpenableUrl) {}

  async canLaunch(url: string): Promise<boolean> {
    return this.openable(url);
  }

  async launch(url: string, mode: LaunchMode = 'platformDefault'): Promise<boolean> {
    if (!this.openable(url)) return false;
    this.launched.push({ url, mode });
    return true;
  }
}
