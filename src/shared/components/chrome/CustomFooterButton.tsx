import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { Colours } from '@/shared/theme';

export interface CustomFooterButtonProps {
  label?: string;
  onPress?: () => void;
  selected?: boolean;
  image?: ReactNode;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  /** The label's size where the footer has measured its labels to fit. */
  labelSize?: number;
  /** Lines of room the label keeps, so that the drawings of all tabs stay level. */
  labelLines?: number;
  testID?: string;
}

/** One tab of the footer: its drawing above its label, drawn from the bottom up. */
export const CustomFooterButton = ({
  label,
  onPress,
  selected = false,
  image,
  disabled = false,
  style,
  labelSize,
  labelLines,
  testID,
}: CustomFooterButtonProps) => (
  <Pressable
    onPress={onPress}
    disabled={disabled}
    style={[customFooterButtonStyles.tab, style]}
    // The footer is the app's navigation, not a tab list: the tab of the screen shown is the current page.
    accessibilityRole="button"
    accessibilityLabel={label}
    accessibilityState={{ selected, disabled }}
    // react-native-web leaves the state above out of the page; the attribute it does write.
    aria-current={selected ? 'page' : undefined}
    testID={testID}
  >
    {image}
    <Text
      style={[
        customFooterButtonStyles.label,
        { color: selected ? Colours.bondiBlue : Colours.rockBlue },
        labelSize ? { fontSize: labelSize } : null,
        labelLines ? lineRoom(labelSize ?? 11, labelLines) : null,
      ]}
      numberOfLines={2}
      adjustsFontSizeToFit
      minimumFontScale={0.7}
      testID={testID ? `${testID}-label` : undefined}
    >
      {label}
    </Text>
  </Pressable>
);

const lineRoom = (size: number, lines: number) => {
  const lineHeight = Math.ceil(size * 1.3);
  return { lineHeight, minHeight: lineHeight * lines };
};

const customFooterButtonStyles = StyleSheet.create({
  tab: { alignItems: 'center', justifyContent: 'flex-end', paddingBottom: 28, minHeight: 80 },
  // The tab label names its family directly.
  label: { fontFamily: 'NeoSansStd-Regular', fontSize: 11, marginTop: 7, textAlign: 'center' },
});
