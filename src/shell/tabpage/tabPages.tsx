// The four pages of the tab page, in bar order. The screens put their pages in place with
// `setTabPage` before the root view starts; until they do, a first form stands in.
import type { ReactNode } from 'react';
import { PlaceholderPage } from './placeholders/PlaceholderPage';

/** Builds one page of the tab page. */
export type TabPageBuilder = () => ReactNode;

/** The positions of the four pages in the bar. */
export const tabPageIndex = { calculate: 0, relation: 1, test: 2, setting: 3 } as const;

// A page that no screen has installed yet.
const notInstalled = (testId: string) => () => (
  <PlaceholderPage title="敬请期待" note="这一页还在准备中。">
    <div data-testid={testId} />
  </PlaceholderPage>
);

export const tabPages: TabPageBuilder[] = [
  notInstalled('calculate-page'),
  notInstalled('relation-page'),
  notInstalled('test-page'),
  notInstalled('setting-page'),
];

/** Puts the page at `index` (0 to 3) in place of the one there. */
export function setTabPage(index: number, build: TabPageBuilder): void {
  if (!Number.isInteger(index) || index < 0 || index >= tabPages.length) {
    throw new RangeError(`the tab page has no position ${index}`);
  }
  tabPages[index] = build;
}
