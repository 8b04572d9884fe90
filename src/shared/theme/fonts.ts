import { FontDisplay } from 'expo-font';

// Family names the app's typeface is registered under; each selects one weight/slant.
export const Fonts = {
  regular: 'NeoSansStd-Regular',
  medium: 'NeoSansStd-Medium',
  bold: 'NeoSansStd-Bold',
  light: 'NeoSansStd-Light',
  italic: 'NeoSansStd-Italic',
} as const;

// A browser draws text in a fallback face until a file has arrived, then swaps; phones ignore this.
const face = (uri: number) => ({ uri, display: FontDisplay.SWAP });

// The shipped files: Mulish (SIL Open Font License 1.1), registered under the five family names.
export const fontFiles = {
  [Fonts.regular]: face(require('@expo-google-fonts/mulish/400Regular/Mulish_400Regular.ttf')),
  [Fonts.medium]: face(require('@expo-google-fonts/mulish/500Medium/Mulish_500Medium.ttf')),
  [Fonts.bold]: face(require('@expo-google-fonts/mulish/700Bold/Mulish_700Bold.ttf')),
  [Fonts.light]: face(require('@expo-google-fonts/mulish/300Light/Mulish_300Light.ttf')),
  [Fonts.italic]: face(require('@expo-google-fonts/mulish/400Regular_Italic/Mulish_400Regular_Italic.ttf')),
};
