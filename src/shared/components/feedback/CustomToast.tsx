/*
 * Draws a single coloured message row as wide as the window less a margin, green for success and
 * red otherwise. The whole row is one press target; the close icon has no handler of its own.
 */
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ToastCloseIcon, ToastInfoIcon } from '@/shared/assets/icons/MessageIcons';
import { Colours, typography } from '@/shared/theme';

export interface CustomToastProps {
  text1?: string;
  onPress?: () => void;
  /**
   * Left out, it counts as false, so a toast is an error unless the caller says otherwise.
   */
  success?: boolean;
}

// Taken once, when the style table is built.
const rowWidth = Dimensions.get('window').width - 48;

/** One toast; the presenter places it and hides it. */
export const CustomToast = ({ text1, onPress, success = false }: CustomToastProps) => {
  // A missing or empty text draws nothing, not even an empty coloured row.
  if (!text1) return null;
  return (
    <SafeAreaView edges={['left', 'right']}>
      <Pressable
        onPress={onPress}
        style={[customToastStyles.row, success ? customToastStyles.success : customToastStyles.error]}
        accessibilityRole="alert"
        accessibilityLabel={text1}
        testID={success ? 'toast-success' : 'toast-error'}
      >
        <View style={customToastStyles.content}>
          <ToastInfoIcon />
          <Text style={customToastStyles.message}>{text1}</Text>
        </View>
        <ToastCloseIcon />
      </Pressable>
    </SafeAreaView>
  );
};

/**
 * `rowWidth` must be declared above this table, which reads it at once. In a window 375 wide the
 * row is 327 and its content at most 258, so a long message wraps before the close icon.
 */
const customToastStyles = StyleSheet.create({
  row: {
    width: rowWidth,
    minHeight: 28,
    borderRadius: 4,
    paddingLeft: 13,
    paddingRight: 9,
    paddingVertical: 6,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    zIndex: 100,
    elevation: 2,
  },
  success: { backgroundColor: Colours.fruitSaladGreen },
  error: { backgroundColor: Colours.persianRed },
  content: { flexDirection: 'row', alignItems: 'center', maxWidth: rowWidth - 69, marginRight: 8 },
  message: {
    ...typography.boxMessage,
    fontWeight: '400',
    lineHeight: 16,
    color: Colours.white,
    marginLeft: 8,
    flexShrink: 1,
  },
});
