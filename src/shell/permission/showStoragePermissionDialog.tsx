// The entry of the storage permission flow (the avatar upload's first step), with its refusal
// dialog: "拒绝" closes it, "开启" asks the system again or opens the app's system settings.
import { FixedSizeText, navigatorKey, services, type PermissionStatus, type RootNavigator } from '../../platform';
import { PermissionUtil, sdkAbove29 } from './permissionUtil';
import './permission.css';

/** The refusal dialog's "开启": asks again while the system still prompts, else opens the app's settings page. */
export async function openStoragePermission(context: { navigator: RootNavigator }): Promise<void> {
  context.navigator.pop();
  const status = await services.permissions.status('storage');
  if ((await sdkAbove29()) && status !== 'permanentlyDenied') await services.permissions.request('storage');
  else await services.permissions.openAppSettings();
}

/** Makes sure the app may read storage; answers the status (the avatar goes on only when it is granted). */
export function showStoragePermissionDialog(context: { navigator: RootNavigator }): Promise<PermissionStatus> {
  const title = (
    <FixedSizeText className="permission-title" size={16} weight={500} align="center">
      开启存储权限
    </FixedSizeText>
  );
  const message = (
    <FixedSizeText className="permission-message" size={16}>
      存储权限申请已被拒绝，无法选择头像。请在权限设置中手动允许。
    </FixedSizeText>
  );
  const buttons = (
    <div className="permission-buttons">
      <button type="button" className="permission-refuse" onClick={() => void navigatorKey.currentState?.pop()}>
        <FixedSizeText size={16}>拒绝</FixedSizeText>
      </button>
      <button type="button" className="permission-open" onClick={() => void openStoragePermission(context)}>
        <FixedSizeText size={16}>开启</FixedSizeText>
      </button>
    </div>
  );
  return PermissionUtil.permissions(buttons, message, context, title);
}
