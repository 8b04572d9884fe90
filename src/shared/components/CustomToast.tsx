/*
 * Shows a one-line message as a pressable banner with the alert role. The `success` flag picks
 * both the background colour and the test id, so a test can tell the two kinds apart without
 * reading styles.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { Colours, typography } from '@/shared/theme';

export interface CustomToastProps {
  text1?: string;
  onPress?: () => void;
  /**
   * Leaving this out counts as false and gives the error look and the `toast-error` id.
   */
  success?: boolean;
}

export const CustomToast = ({ text1, onPress, success }: CustomToastProps) => (
  <Pressable
    onPress={onPress}
    testID={success ? 'toast-success' : 'toast-error'}
    accessibilityRole="alert"
    style={[
      customToastStyles.container,
      { backgroundColor: success ? Colours.fruitSaladGreen : Colours.persianRed },
    ]}
  >
    <Text style={customToastStyles.text}>{text1}</Text>
  </Pressable>
);

const customToastStyles = StyleSheet.create({
  container: { marginHorizontal: 16, padding: 16, borderRadius: 8, alignSelf: 'stretch' },
  text: { ...typography.body2, color: Colours.white },
});
