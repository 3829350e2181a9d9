// Small shared views.
export { FixedSizeText, type FixedSizeTextProps } from './FixedSizeText';
export { OpacityTansWidget, type OpacityTansWidgetProps, fadeDurationMs } from './OpacityTansWidget';
export { CustomPopupMenuDivider, type CustomPopupMenuDividerProps, dividerBoxHeight } from './CustomPopupMenuDivider';
export { ShrinkToFitText, type ShrinkToFitTextProps } from './ShrinkToFitText';
export { useNextFrame } from './useNextFrame';
