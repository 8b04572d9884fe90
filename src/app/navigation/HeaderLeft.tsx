/*
 * Draws a header's back button: a white chevron with a translated label for screen readers, since
 * the icon has no text.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { Colours } from '@/shared/theme';

export const HeaderLeft = ({ onPress }: { onPress?: () => void }) => {
  const { t } = useTranslation();
  // The path runs from (15,5) to (8,12) to (15,19), a left-pointing chevron inside the 24 by 24
  // box.
  return (
    <Pressable
      onPress={onPress}
      style={headerLeftStyles.button}
      testID="header-back"
      accessibilityRole="button"
      accessibilityLabel={t('NOTIFICATIONS.GO_BACK')}
    >
      <Svg width={24} height={24} viewBox="0 0 24 24">
        <Path d="M15 5l-7 7 7 7" stroke={Colours.white} strokeWidth={2} fill="none" strokeLinecap="round" />
      </Svg>
    </Pressable>
  );
};

const headerLeftStyles = StyleSheet.create({
  button: { marginLeft: 24 },
});
