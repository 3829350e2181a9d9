// The app's navigator: routes, the stack, its view and the hooks a page uses.
export * from './route';
export * from './rootNavigator';
export * from './navigatorContext';
export { NavigatorView } from './NavigatorView';
export { bindBrowserBack, browserHistory, BrowserHistory, type HistoryEntryId } from './browserBack';
