// The recording native side that the channels' package gives its tests, for the app's tests.
export { installFakeNative, settleChannels, type FakeNative } from 'platform_channels/testing';
