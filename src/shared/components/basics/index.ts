// By name: the web build runs a module only when one of its names is used, and `export *` would run them all.
export { CustomButton } from './CustomButton';
export type { CustomButtonProps } from './CustomButton';
export { GradientBackground } from './GradientBackground';
export type { GradientBackgroundProps } from './GradientBackground';
export { GradientVerticalIntensity } from './GradientVerticalIntensity';
export type { GradientVerticalIntensityProps } from './GradientVerticalIntensity';
export { Separator } from './Separator';
export type { SeparatorProps } from './Separator';
export { SpacerHorizontal } from './SpacerHorizontal';
export { SpacerVertical } from './SpacerVertical';
export { assetAspect } from './assetSize';
export { getUserPictureUri } from './userPicture';
export { FitText } from './FitText';
export type { FitTextProps } from './FitText';
