/*
 * Renders a pill button whose colours follow from a few flags. The props are reduced to a set of
 * flags, and these plus the local pressed state select a look: a fill style and a matching label
 * colour. Disabled and loading are merged into one inactive state that blocks presses and
 * overrides the pressed look. The style sheet holds the shared geometry and one fill per look.
 */
import { useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type DimensionValue,
  type GestureResponderEvent,
  type ViewStyle,
} from 'react-native';

import { Colours, typography } from '@/shared/theme';

export interface CustomButtonProps {
  text?: string;
  action?: (event: GestureResponderEvent) => void;
  inverted?: boolean;
  stroked?: boolean;
  disabled?: boolean;
  /**
   * Blocks presses just as `disabled` does, and also shows the spinner and reports the button as
   * busy.
   */
  loading?: boolean;
  /**
   * Picks the smaller 28-high pill and its label style; the colours do not change.
   */
  secondary?: boolean;
  width?: DimensionValue;
  leftIcon?: ReactNode;
  /**
   * Also the stem for the ids of the label (`-label`) and the spinner (`-spinner`). Without it the
   * label has no id and the spinner uses `button-spinner`.
   */
  testID?: string;
  accessibilityLabel?: string;
}

const lightButtonText = Colours.white;
const darkButtonText = Colours.bondiBlue;

/**
 * Fill and label colour travel together so that a label is not paired with a background it cannot
 * be read on.
 */
interface Look {
  fill: ViewStyle;
  labelColour: string;
}

interface LookFlags {
  inverted: boolean;
  stroked: boolean;
  inactive: boolean;
}

/**
 * Functions rather than constants because `buttonStyles` is declared further down; reading it
 * while the module loads would throw.
 */
const setFlatButtonStyle = (): Look => ({ fill: buttonStyles.flatButton, labelColour: lightButtonText });
const setFlatInvertedButtonStyle = (): Look => ({
  fill: buttonStyles.flatInvertedButton,
  labelColour: darkButtonText,
});

// First rule that applies wins.
const restLook = ({ inverted, stroked, inactive }: LookFlags): Look => {
  // Has to come first: an inactive button looks the same whichever of the other flags are set.
  if (inactive) return { fill: buttonStyles.disabledButton, labelColour: lightButtonText };
  if (inverted && !stroked) return setFlatInvertedButtonStyle();
  if (inverted && stroked) return { fill: buttonStyles.strokedInvertedButton, labelColour: lightButtonText };
  if (!stroked) return setFlatButtonStyle();
  return { fill: buttonStyles.strokedButton, labelColour: darkButtonText };
};

/**
 * Outlined looks fill in when pressed, borrowing the resting flat look of the same `inverted`
 * value, while flat ones change to a shade of their own. It does not look at `inactive`, so the
 * caller must rule that out first.
 */
const pressedLook = ({ inverted, stroked }: LookFlags): Look => {
  if (inverted && stroked) return setFlatInvertedButtonStyle();
  if (stroked) return setFlatButtonStyle();
  if (inverted) return { fill: buttonStyles.flatInvertedButtonPressed, labelColour: darkButtonText };
  return { fill: buttonStyles.flatButtonPressed, labelColour: lightButtonText };
};

/** The pill button of every action: four looks by `inverted`/`stroked`, each with its pressed look. */
export const CustomButton = ({
  text,
  action,
  inverted = false,
  stroked = false,
  disabled = false,
  loading = false,
  secondary = false,
  width = '100%',
  leftIcon,
  testID,
  accessibilityLabel,
}: CustomButtonProps) => {
  const [pressed, setPressed] = useState(false);
  const flags = { inverted, stroked, inactive: disabled || loading };
  // `pressed` can still be true when the button turns inactive under the finger, for example when
  // the action sets `loading`. Checking the flag here makes the disabled look win at once.
  const look = pressed && !flags.inactive ? pressedLook(flags) : restLook(flags);

  return (
    <Pressable
      onPress={action}
      onPressIn={() => {
        if (!flags.inactive) setPressed(true);
      }}
      onPressOut={() => setPressed(false)}
      disabled={flags.inactive}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? text}
      accessibilityState={{ disabled: flags.inactive, busy: loading }}
      testID={testID}
      style={[
        secondary ? buttonStyles.secondary : buttonStyles.normal,
        look.fill,
        { width },
        buttonStyles.withinRow,
      ]}
    >
      {leftIcon}
      <Text
        style={[secondary ? buttonStyles.secondaryLabel : buttonStyles.label, { color: look.labelColour }]}
        testID={testID ? `${testID}-label` : undefined}
      >
        {text}
      </Text>
      {loading ? (
        <View style={buttonStyles.spinner}>
          <ActivityIndicator
            size="small"
            color={Colours.white}
            testID={testID ? `${testID}-spinner` : 'button-spinner'}
          />
        </View>
      ) : null}
    </Pressable>
  );
};

/**
 * Both sizes set the border width and each fill sets its border colour, so flat and outlined
 * buttons measure the same and nothing shifts on a press. The radius is half the height (25 of 50,
 * 14 of 28), so the two must change together. The spinner is positioned absolutely to leave the
 * label centred.
 */
const buttonStyles = StyleSheet.create({
  // A fixed width gives way on a window narrower than it, so the pill keeps its rounded ends.
  withinRow: { maxWidth: '100%' },
  normal: {
    height: 50,
    borderRadius: 25,
    borderWidth: 2,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  secondary: {
    height: 28,
    borderRadius: 14,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { ...typography.mainButton },
  secondaryLabel: { ...typography.secondaryButton },
  flatButton: { backgroundColor: Colours.bondiBlue, borderColor: Colours.bondiBlue },
  flatButtonPressed: { backgroundColor: Colours.ceruleanBlue, borderColor: Colours.ceruleanBlue },
  strokedButton: { backgroundColor: Colours.transparent, borderColor: Colours.bondiBlue },
  flatInvertedButton: { backgroundColor: Colours.white, borderColor: Colours.white },
  flatInvertedButtonPressed: { backgroundColor: Colours.pattensBlue, borderColor: Colours.pattensBlue },
  strokedInvertedButton: { backgroundColor: Colours.transparent, borderColor: Colours.white },
  disabledButton: { backgroundColor: Colours.rockBlue, borderColor: Colours.rockBlue },
  spinner: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: 16,
    justifyContent: 'center',
    pointerEvents: 'none',
  },
});
