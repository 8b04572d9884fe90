/*
 * Builds the app's named text styles from the registered font families, each with a size, letter
 * spacing and optional capitals. Weight and slant come from the family name, so no style sets
 * fontWeight or fontStyle.
 */
import type { TextStyle } from 'react-native';

import { Fonts } from './fonts';

/**
 * textTransform is left out unless asked for, so a style merged before this one keeps its own.
 */
const style = (fontFamily: string, fontSize: number, letterSpacing = 0, upper = false): TextStyle =>
  upper
    ? { fontFamily, fontSize, letterSpacing, textTransform: 'uppercase' }
    : { fontFamily, fontSize, letterSpacing };

export const typography = {
  h1: style(Fonts.bold, 32),
  h2: style(Fonts.medium, 22),
  h3: style(Fonts.regular, 22),
  h4: style(Fonts.medium, 16),
  h5: style(Fonts.bold, 14),
  inputBoxName: style(Fonts.medium, 12, 1.2),
  body1: style(Fonts.regular, 16),
  body2: style(Fonts.medium, 14),
  body3: style(Fonts.regular, 14),
  overline: style(Fonts.light, 12, 0, true),
  mainButton: style(Fonts.medium, 16, 0, true),
  secondaryButton: style(Fonts.medium, 12),
  boxMessage: style(Fonts.regular, 12),
  boxMessageBold: style(Fonts.bold, 12),
  medium20: style(Fonts.medium, 20),
} as const satisfies Record<string, TextStyle>;
