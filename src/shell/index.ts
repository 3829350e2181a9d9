// The app shell: start-up, root view, tab page, overlays, dialogs.
export * from './overlay/overlay';
export * from './splash/SplashPage';
