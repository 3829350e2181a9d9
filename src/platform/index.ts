export * from './preferences';
export * from './platformKind';
export * from './log';
export * from './channels';
export * from './sdks';
