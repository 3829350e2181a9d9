export { Overlay, overlay, showToast, type OverlayItem } from './overlay';
