// The state of the recommended-apps strip: the pages of apps it has loaded. It loads once, when
// the strip is first shown, and a load adds exactly one page holding every app of the reply.
import { action, makeObservable, observableRef } from 'mobx';
import { httpRecommend } from '../../core';
import { RecommendBean } from './RecommendBean';

/** The layouts of the strip. */
export const recommendKind = { grid: 15, none: 16, list: 17 } as const;

/** How many columns of `cellWidth` fit in `width`. */
export function recommendColumns(width: number, cellWidth: number): number {
  return Math.floor(width / cellWidth);
}

export class RecommendState {
  /** The loaded pages; empty until the list has arrived. */
  pages: readonly (readonly RecommendBean[])[] = [];

  constructor() {
    makeObservable<RecommendState, 'addPage'>(this, { pages: observableRef, addPage: action });
  }

  /** Loads the app list and adds it as one page (also when it is empty). */
  async loadData(): Promise<void> {
    this.addPage(await this.getRecommend());
  }

  /** The apps of the server's list; none when the reply's code is not 200. */
  async getRecommend(): Promise<RecommendBean[]> {
    const reply = await httpRecommend();
    if (reply.code !== 200) return [];
    if (!Array.isArray(reply.rows)) throw new TypeError('the recommended app list has no "rows" list');
    return reply.rows.map((row) => RecommendBean.fromRow(row));
  }

  private addPage(page: readonly RecommendBean[]): void {
    this.pages = [...this.pages, page];
  }
}
