import { Fonts } from './fonts';
import type { FontFiles } from './fontFiles.types';

// The shipped files: Mulish (SIL Open Font License 1.1), registered under the five family names.
export const fontFiles: FontFiles = {
  [Fonts.regular]: require('@expo-google-fonts/mulish/400Regular/Mulish_400Regular.ttf'),
  [Fonts.medium]: require('@expo-google-fonts/mulish/500Medium/Mulish_500Medium.ttf'),
  [Fonts.bold]: require('@expo-google-fonts/mulish/700Bold/Mulish_700Bold.ttf'),
  [Fonts.light]: require('@expo-google-fonts/mulish/300Light/Mulish_300Light.ttf'),
  [Fonts.italic]: require('@expo-google-fonts/mulish/400Regular_Italic/Mulish_400Regular_Italic.ttf'),
};
