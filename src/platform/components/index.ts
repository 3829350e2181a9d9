// Small shared views.
export { FixedSizeText } from './FixedSizeText';
export { OpacityTansWidget } from './OpacityTansWidget';
export { CustomPopupMenuDivider } from './CustomPopupMenuDivider';
export { ShrinkToFitText } from './ShrinkToFitText';
export { TextLink } from './TextLink';
export { useNextFrame } from './useNextFrame';
