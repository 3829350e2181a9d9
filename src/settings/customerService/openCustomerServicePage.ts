// Opening the customer-service page as a new page.
import { createElement } from 'react';
import { pageRoute, type RootNavigator } from '../../platform';
import { pushSettingsPage } from '../common/openPage';
import { CustomerServicePage } from './CustomerServicePage';

const name = 'CustomerServicePage';

/** Pushes the customer-service page, with the iOS-style slide or the platform's standard transition. */
export function openCustomerServicePage(
  navigator: RootNavigator,
  transition: 'cupertino' | 'material' = 'cupertino',
): Promise<unknown> {
  const build = () => createElement(CustomerServicePage);
  if (transition === 'cupertino') return pushSettingsPage(navigator, name, build);
  return navigator.push(pageRoute(build, { name }));
}
