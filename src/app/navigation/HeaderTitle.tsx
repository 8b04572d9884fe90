/*
 * Draws a header title in the app's own font, taking nothing but the colour from the style it is
 * given.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { Colours, Fonts } from '@/shared/theme';

export const HeaderTitle = ({ children, style }: { children?: ReactNode; style?: StyleProp<TextStyle> }) => {
  // Flattened because a style may be a nested array.
  const colour = StyleSheet.flatten(style)?.color;
  return <Text style={[headerTitleStyles.title, { color: colour ?? Colours.white }]}>{children}</Text>;
};

const headerTitleStyles = StyleSheet.create({
  title: { marginLeft: 4, fontSize: 20, fontFamily: Fonts.medium, letterSpacing: 0 },
});
