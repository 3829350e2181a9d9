export * from './preferences';
export * from './platformKind';
export * from './log';
export * from './channels';
export * from './sdks';
export * from './navigator';
export * from './platformViews';
export { installFakeNative, settleChannels, type FakeNative, type RecordedCall, type RecordedView } from './native/fakeNative';
