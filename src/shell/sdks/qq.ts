// The QQ registration, made before each QQ login.
import { sdkSettings } from '../../config/sdks';
import { QQSdk } from '../../platform';

/** Registers the app's QQ id; completes when the SDK has answered. */
export async function registerQQ(): Promise<void> {
  await QQSdk.registerQQ(sdkSettings.qqAppId);
}
