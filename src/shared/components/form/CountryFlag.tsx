import { Image, StyleSheet, View } from 'react-native';

import {
  CountryFlag,
  FLAG_CELL_SIZE,
  FLAG_SPRITE_HEIGHT,
  FLAG_SPRITE_WIDTH,
  type FlagOffset,
} from './countryFlagOffsets';

export { CountryFlag, type FlagOffset };

const flagSprite = require('@/shared/assets/flags/country-flags.png');

/** The sprite offsets of a code; a code missing from the table shows cell 0. */
export const getCountryFlagOffset = (code: string | null | undefined): FlagOffset =>
  code && Object.prototype.hasOwnProperty.call(CountryFlag, code) ? CountryFlag[code] : {};

export interface CountryFlagImageProps {
  code?: string | null;
  /** Side of the window; the 32 × 32 cell is scaled to it. */
  size?: number;
  testID?: string;
}

/** One cell of the flag sprite seen through a square clipping window. */
export const CountryFlagImage = ({ code, size = FLAG_CELL_SIZE, testID }: CountryFlagImageProps) => {
  const scale = size / FLAG_CELL_SIZE;
  const { top = 0, left = 0 } = getCountryFlagOffset(code);
  return (
    <View testID={testID} style={[countryFlagStyles.window, { width: size, height: size }]}>
      <Image
        source={flagSprite}
        accessibilityIgnoresInvertColors
        style={[
          countryFlagStyles.sprite,
          {
            width: FLAG_SPRITE_WIDTH * scale,
            height: FLAG_SPRITE_HEIGHT * scale,
            top: top * scale,
            left: left * scale,
          },
        ]}
      />
    </View>
  );
};

const countryFlagStyles = StyleSheet.create({
  window: { overflow: 'hidden' },
  sprite: { position: 'absolute' },
});
