// The route of the main tab page, the app's bottom page once the start-up pages are done.
import { pageRoute, type Route } from '../../platform';
import { MyTabBarPage } from './MyTabBarPage';

/** A new route holding a fresh main tab page, with the platform's standard transition. */
export function tabPageRoute(): Route {
  return pageRoute(() => <MyTabBarPage value={0} />, { name: 'MyTabBarPage' });
}
