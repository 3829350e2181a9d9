// What tests reach in the shell beyond its index: the overlay view that test pages draw toasts
// in, and the storage-permission explanation's dialog and flag. Only tests import this entry.
export { OverlayView } from './overlay/OverlayView';
export { storageExplanationKey } from './permission/permissionUtil';
export { PermissionsDescriptionDialog } from './permission/PermissionsDescriptionDialog';
