// The settings screens: the settings tab with its account actions, the language list, the feedback
// page, the customer-service page and the recommended-apps strip, with the ways to open them.
export { SettingPage } from './page/SettingPage';
export { CustomerServicePage } from './customerService/CustomerServicePage';
