export { bBack } from './bBack';
export { bStyle, type BStyleOptions, type BorderSide } from './bStyle';
export { BTransparentScalableButton } from './BTransparentScalableButton';
export { ScaleFormat } from './ScaleFormat';
