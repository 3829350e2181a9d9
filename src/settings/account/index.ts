// The account actions of the settings page: avatar, account deletion and log-out.
export { pickAndUploadAvatar } from './pickAndUploadAvatar';
export { disposeDeleteAccountController, showDeleteAccountDialog } from './deleteAccount';
export { logOut } from './logOut';
