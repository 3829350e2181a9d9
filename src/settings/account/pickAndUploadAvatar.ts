// A tap on the avatar: logged out, the login dialog; logged in, the storage permission, the
// gallery and the upload, after which the user card shows the server's new avatar.
import { http_personal_info_user_avatar, refreshUserInfo, runUnawaited, showToast, UsercacheUtil } from '../../core';
import { navigatorKey, services, type RootNavigator } from '../../platform';
import { showLoginDialog, showStoragePermissionDialog } from '../../shell';
import { avatarRefusal } from './avatarImage';

/** Changes the avatar; `context` is the settings page's. */
export async function pickAndUploadAvatar(context: { navigator: RootNavigator }): Promise<void> {
  if (!UsercacheUtil.instance.is_login_state) {
    void showLoginDialog(context);
    return;
  }
  const status = await showStoragePermissionDialog(navigatorKey.currentContext ?? context);
  if (status !== 'granted') return;
  const image = await services.imagePicker.pickImage();
  if (!image) return;
  const refusal = await avatarRefusal(image.file);
  if (refusal) {
    showToast(refusal);
    return;
  }
  const reply = await http_personal_info_user_avatar(image.path);
  if (reply.code === 200) {
    runUnawaited(refreshUserInfo());
    return;
  }
  const data = reply.data;
  showToast(data === undefined || data === null || data === '' ? '头像上传失败' : String(data));
}
