// The settings screens: the settings tab with its account actions, the language list, the feedback
// page, the customer-service page and the recommended-apps strip, with the ways to open them.
import { createElement } from 'react';
import { setCustomerServicePage, setTabPage, tabPageIndex } from '../shell';
import { CustomerServicePage } from './customerService/CustomerServicePage';
import { SettingPage } from './page/SettingPage';

/**
 * Puts the settings screens in their places: the settings tab on the tab page, and the
 * customer-service page that the error page opens.
 */
export function installSettingsPages(): void {
  setTabPage(tabPageIndex.setting, () => createElement(SettingPage));
  setCustomerServicePage(() => createElement(CustomerServicePage));
}
