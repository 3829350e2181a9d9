// The platform adapters: one interface each, a browser implementation and a fake beside it.
export * from './services';
export * from './lifecycle';
export * from './vibration';
export * from './speech';
export * from './device';
export * from './connectivity';
export * from './permissions';
export * from './imagePicker';
export * from './share';
export * from './urlLauncher';
export * from './clipboard';
export * from './appExit';
export * from './systemChrome';
