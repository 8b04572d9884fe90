export { Colours } from './colours';
export type { ColourName } from './colours';
export { Fonts } from './fonts';
export { typography } from './typography';
export { fontFiles } from './fontFiles';
