/*
 * Draws a horizontal rule as the bottom border of a box with no height.
 */
import { StyleSheet, View } from 'react-native';

import { Colours } from '@/shared/theme';

export interface SeparatorProps {
  colour?: string;
  opacity?: number;
}

/** A full-width rule 1 high. */
export const Separator = ({ colour, opacity = 1 }: SeparatorProps) => (
  <View
    style={[separatorStyle.rule, colour ? { borderBottomColor: colour } : null, { opacity }]}
    testID="separator"
  />
);

/**
 * The border is the visible line, so a custom colour must override borderBottomColor, not
 * backgroundColor.
 */
const separatorStyle = StyleSheet.create({
  rule: { width: '100%', height: 0, borderBottomWidth: 1, borderBottomColor: Colours.charcoal },
});
