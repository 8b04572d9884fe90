import { useState } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useLabelMeasure } from '../chrome/labelMeasure';

// A margin for the engines' rounding: a text measured a hair narrower than its box still breaks there.
const SAFETY = 1.04;

export interface FitTextProps extends Omit<TextProps, 'children' | 'numberOfLines'> {
  children: string;
  style?: StyleProp<TextStyle>;
  /** The box the text fits: it takes the room its place gives, whatever the text's length. */
  boxStyle?: StyleProp<ViewStyle>;
  /** The smallest share of the style's size the text may shrink to. */
  minimumScale?: number;
}

const shown = (text: string, transform: TextStyle['textTransform']) =>
  transform === 'uppercase' ? text.toUpperCase() : transform === 'lowercase' ? text.toLowerCase() : text;

/**
 * One line of text that shrinks to fit its box instead of breaking inside a word (codes, addresses,
 * dates, one-word labels). Phones scale it themselves; a browser measures it with the page's fonts.
 */
export const FitText = ({ children, style, boxStyle, minimumScale = 0.6, ...props }: FitTextProps) => {
  const measure = useLabelMeasure();
  const [room, setRoom] = useState<number>();
  const flat = StyleSheet.flatten(style) ?? {};
  const size = flat.fontSize ?? 14;
  const natural = flat.fontFamily
    ? measure(shown(children, flat.textTransform), flat.fontFamily, size)
    : undefined;
  const spacing = (flat.letterSpacing ?? 0) * children.length;
  const need = natural === undefined ? undefined : (natural + spacing) * SAFETY;
  const scale = room && need && need > room ? Math.max(minimumScale, room / need) : 1;
  return (
    <View style={[fitTextStyles.box, boxStyle]} onLayout={(event) => setRoom(event.nativeEvent.layout.width)}>
      <Text
        {...props}
        style={[style, scale < 1 ? { fontSize: Math.floor(size * scale * 10) / 10 } : null]}
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={minimumScale}
      >
        {children}
      </Text>
    </View>
  );
};

const fitTextStyles = StyleSheet.create({
  box: { alignSelf: 'stretch', minWidth: 0 },
});
