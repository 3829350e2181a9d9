// What tests reach in the shell beyond its index: the overlay view that test pages draw toasts
// in, the storage-permission explanation's dialog and flag, the state of a WeChat login request
// and the payment consent dialog. Only tests import this entry.
export { OverlayView } from './overlay/OverlayView';
export { storageExplanationKey } from './permission/permissionUtil';
export { PermissionsDescriptionDialog } from './permission/PermissionsDescriptionDialog';
// The journeys reach these from inside the page, by imports the unused-code check cannot see.
/** @public */
export { weChatLoginState } from './tabpage/weChatLoginState';
/** @public */
export { PayDialog } from './dialogs/PayDialog';
