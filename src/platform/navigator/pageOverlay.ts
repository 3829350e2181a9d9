// Entries drawn above every route of a navigator, such as a toast ad that slides over whatever
// page shows. An entry stays until it is removed, whichever pages come and go beneath it. The
// layer itself takes no touches; an entry's own content does.
import { action, makeObservable, observable } from 'mobx';
import type { ReactNode } from 'react';

let nextEntryId = 1;

/** One entry of a page overlay: what it draws, and its removal. */
export class OverlayEntry {
  readonly id = nextEntryId++;
  private overlay: PageOverlay | null = null;

  constructor(readonly build: () => ReactNode) {}

  /** Whether the entry is in an overlay. */
  get mounted(): boolean {
    return this.overlay !== null;
  }

  /** Takes the entry out of its overlay; nothing happens when it is not in one. */
  remove(): void {
    this.overlay?.take(this);
  }

  /** Called by the overlay only. */
  attach(overlay: PageOverlay | null): void {
    this.overlay = overlay;
  }
}

/** The entries over a navigator's pages, bottom first. */
export class PageOverlay {
  readonly entries = observable.array<OverlayEntry>([], { deep: false });

  constructor() {
    makeObservable(this, { insert: action, take: action });
  }

  /** Puts a new entry drawing `build` on top of every other entry and answers it. */
  show(build: () => ReactNode): OverlayEntry {
    const entry = new OverlayEntry(build);
    this.insert(entry);
    return entry;
  }

  /** Puts `entry` on top of every other entry. */
  insert(entry: OverlayEntry): void {
    if (entry.mounted) throw new Error('This overlay entry is already in an overlay');
    entry.attach(this);
    this.entries.push(entry);
  }

  /** Takes `entry` out (its own `remove` calls this). */
  take(entry: OverlayEntry): void {
    if (this.entries.remove(entry)) entry.attach(null);
  }
}
