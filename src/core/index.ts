// The core services: what every screen shares, and the app's ways to the outside.
export {};
export * from './http';
export * from './database';
export * from './date';
export * from './device';
export * from './identity';
export * from './remoteConfig';
export * from './errors';
export * from './overlay';
export * from './language';
export * from './store';
export * from './user';
export * from './adIds';
