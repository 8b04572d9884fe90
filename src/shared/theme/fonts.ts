// Family names the app's typeface is registered under; each selects one weight/slant.
export const Fonts = {
  regular: 'NeoSansStd-Regular',
  medium: 'NeoSansStd-Medium',
  bold: 'NeoSansStd-Bold',
  light: 'NeoSansStd-Light',
  italic: 'NeoSansStd-Italic',
} as const;

// The shipped files: Mulish (SIL Open Font License 1.1), registered under the five family names.
export const fontFiles = {
  [Fonts.regular]: require('@expo-google-fonts/mulish/400Regular/Mulish_400Regular.ttf'),
  [Fonts.medium]: require('@expo-google-fonts/mulish/500Medium/Mulish_500Medium.ttf'),
  [Fonts.bold]: require('@expo-google-fonts/mulish/700Bold/Mulish_700Bold.ttf'),
  [Fonts.light]: require('@expo-google-fonts/mulish/300Light/Mulish_300Light.ttf'),
  [Fonts.italic]: require('@expo-google-fonts/mulish/400Regular_Italic/Mulish_400Regular_Italic.ttf'),
};
