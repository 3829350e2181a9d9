// The platform's share sheet.

export type ShareOutcome = 'success' | 'dismissed' | 'unavailable';

export interface Share {
  /** Opens the share sheet with a text and a subject. */
  share(text: string, subject?: string): Promise<ShareOutcome>;
}

/** The browser's Web Share; where there is none it answers 'unavailable' at once. */
export function browserShare(nav: Navigator = navigator): Share {
  return {
    async share(text, subject) {
      if (typeof nav.share !== 'function') return 'unavailable';
      try {
        await nav.share({ text, title: subject });
        return 'success';
      } catch (error) {
        return (error as Error)?.name === 'AbortError' ? 'dismissed' : 'unavailable';
      }
    },
  };
}

/** Records each share. */
export class FakeShare implements Share {
  readonly shared: { text: string; subject?: string }[] = [];
  outcome: ShareOutcome = 'success';

  async share(text: string, subject?: string): Promise<ShareOutcome> {
    this.shared.push({ text, subject });
    return this.outcome;
  }
}
