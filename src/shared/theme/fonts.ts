// Family names the app's typeface is registered under; each selects one weight/slant.
export const Fonts = {
  regular: 'NeoSansStd-Regular',
  medium: 'NeoSansStd-Medium',
  bold: 'NeoSansStd-Bold',
  light: 'NeoSansStd-Light',
  italic: 'NeoSansStd-Italic',
} as const;
