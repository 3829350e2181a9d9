// The storage permission flow: the explanation once ever, the system prompt, and the refusal
// dialog when the permission is refused or blocked. Storage is the only permission handled here.
import type { ReactNode } from 'react';
import { isAndroid, preferences, services, type PermissionStatus, type RootNavigator } from '../../platform';
import { GeneralDialog } from '../dialogs/GeneralDialog';
import { PermissionsDescriptionDialog } from './PermissionsDescriptionDialog';

/** The preference that is true until the storage explanation has been shown once. */
export const storageExplanationKey = 'Permission.storage';

/** Whether the platform's Android SDK level is above 29 (Android 11 and later); other platforms count as above. */
export async function sdkAbove29(): Promise<boolean> {
  if (!isAndroid()) return true;
  return (await services.device.androidInfo()).version.sdkInt > 29;
}

const refused = (status: PermissionStatus) => status === 'denied' || status === 'permanentlyDenied';

export const PermissionUtil = {
  /** Runs the flow; answers the storage status it ends with. `title`, `message` and `buttons` make the refusal dialog. */
  async permissions(
    buttons: ReactNode,
    message: ReactNode,
    context: { navigator: RootNavigator },
    title: ReactNode,
  ): Promise<PermissionStatus> {
    const permissions = services.permissions;
    const ask = await PermissionUtil.lacksPermissionNew(
      context,
      '获取存储权限说明',
      '用于读取手机照片作为头像，不允许该权限无法使用该功能。',
    );
    if (ask) {
      const status = await permissions.request('storage');
      PermissionsDescriptionDialog.getInstance().dismiss();
      if (refused(status)) {
        GeneralDialog.show(buttons, message, context, title);
        return status;
      }
      return permissions.status('storage');
    }
    GeneralDialog.show(buttons, message, context, title);
    return permissions.status('storage');
  },

  /** Whether the system should be asked now; the first ask ever shows the explanation first. */
  async lacksPermissionNew(context: { navigator: RootNavigator }, title: string, content: string): Promise<boolean> {
    if (preferences.getBool(storageExplanationKey, true)) {
      void PermissionsDescriptionDialog.getInstance().show(context, title, content);
      preferences.setBool(storageExplanationKey, false);
      return true;
    }
    const above29 = await sdkAbove29();
    const status = await services.permissions.status('storage');
    return above29 ? status !== 'permanentlyDenied' : status !== 'denied';
  },
};
