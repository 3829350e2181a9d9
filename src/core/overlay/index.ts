export {
  Overlay,
  overlay,
  showToast,
  toastDuration,
  fadeOutDuration,
  type OverlayItem,
  type OverlayStyle,
} from './overlay';
