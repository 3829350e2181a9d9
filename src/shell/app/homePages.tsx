// The root view's first pages. The app puts the consent page and the splash page in place with
// `setHomePages`; until it does, both paths open the tab page directly.
import type { ReactNode } from 'react';
import { MyTabBarPage } from '../tabpage/MyTabBarPage';

export interface HomePages {
  /** The splash page of a cold start (`hotload` false). */
  splash: () => ReactNode;
  /** The consent page, with the root view's flag and the first-open text. */
  consent: (flag: boolean, text: string) => ReactNode;
}

export const homePages: HomePages = {
  splash: () => <MyTabBarPage value={0} />,
  consent: () => <MyTabBarPage value={0} />,
};

/** Installs the real first pages. */
export function setHomePages(pages: Partial<HomePages>): void {
  Object.assign(homePages, pages);
}
