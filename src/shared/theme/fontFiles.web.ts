/* eslint-disable @typescript-eslint/no-require-imports -- Metro's references to the font files */
import { FontDisplay } from 'expo-font';

import { Fonts } from './fonts';
import type { FontFiles } from './fontFiles.types';

// The same faces compressed (woff2, a third of the size, made from the package's files with fontTools),
// drawn in a fallback face until each has arrived.
const face = (uri: number) => ({ uri, display: FontDisplay.SWAP });

export const fontFiles: FontFiles = {
  [Fonts.regular]: face(require('@/shared/assets/fonts/Mulish_400Regular.woff2')),
  [Fonts.medium]: face(require('@/shared/assets/fonts/Mulish_500Medium.woff2')),
  [Fonts.bold]: face(require('@/shared/assets/fonts/Mulish_700Bold.woff2')),
  [Fonts.light]: face(require('@/shared/assets/fonts/Mulish_300Light.woff2')),
  [Fonts.italic]: face(require('@/shared/assets/fonts/Mulish_400Regular_Italic.woff2')),
};
