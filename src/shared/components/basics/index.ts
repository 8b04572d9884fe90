export * from './CustomButton';
export * from './GradientBackground';
export * from './GradientVerticalIntensity';
export * from './Separator';
export * from './SpacerHorizontal';
export * from './SpacerVertical';
export * from './assetSize';
export * from './userPicture';
