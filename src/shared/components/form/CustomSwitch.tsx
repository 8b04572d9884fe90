import { useEffect, useEffectEvent, useId, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { spaceKeyProps } from '@/shared/platform/keyboard';
import { Colours } from '@/shared/theme';

import { CustomTooltip } from './CustomTooltip';

export interface CustomSwitchProps {
  label?: ReactNode;
  style?: StyleProp<ViewStyle>;
  value?: boolean;
  onChange?: (value: boolean) => void;
  infoText?: string;
  disabled?: boolean;
  testID?: string;
  accessibilityLabel?: string;
}

const KNOB_SIZE = 26;
const BAR_HEIGHT = 18;
const BAR_LENGTH = KNOB_SIZE * 1.75;

export const CustomSwitch = ({
  label,
  style,
  value: heldValue,
  onChange,
  infoText,
  disabled = false,
  testID = 'switch',
  accessibilityLabel,
}: CustomSwitchProps) => {
  const value = heldValue ?? false;
  const [displayed, setDisplayed] = useState(value);
  const labelId = useId();
  const reportOff = useEffectEvent(() => onChange?.(false));

  // A caller that holds the state decides the position: the switch shows `value`, so a refused
  // change (the caller keeps its value) never leaves the switch in a false position. A caller that
  // only listens holds nothing, so the switch keeps its own position.
  const followsCaller = onChange !== undefined && heldValue !== undefined;

  useEffect(() => {
    setDisplayed(value);
  }, [value]);

  useEffect(() => {
    if (!disabled) return;
    reportOff();
    setDisplayed(false);
  }, [disabled]);

  const position = followsCaller ? value : displayed;
  const on = !disabled && position;

  const toggleSwitch = () => {
    const next = !position;
    onChange?.(next);
    setDisplayed(next);
  };
  const spokenLabel = accessibilityLabel ?? (typeof label === 'string' ? label : undefined);

  return (
    <View style={[customSwitchStyles.row, style]}>
      <View style={customSwitchStyles.labelRow}>
        {/* Names the switch when the caller gives no label of its own; takes no room of its own. */}
        <View nativeID={labelId} style={customSwitchStyles.labelText}>
          {label}
        </View>
        {infoText ? (
          <View style={customSwitchStyles.tooltip}>
            <CustomTooltip message={infoText} testID={`${testID}-info`} />
          </View>
        ) : null}
      </View>
      <Pressable
        testID={testID}
        accessibilityRole="switch"
        accessibilityLabel={spokenLabel}
        aria-labelledby={spokenLabel || !label ? undefined : labelId}
        accessibilityState={{ checked: on, disabled }}
        // react-native-web writes these and not the state above.
        aria-checked={on}
        aria-disabled={disabled}
        // A switch that cannot change yet is still reached, and says so.
        tabIndex={0}
        disabled={disabled}
        onPress={toggleSwitch}
        {...spaceKeyProps(() => {
          if (!disabled) toggleSwitch();
        })}
        hitSlop={8}
        style={customSwitchStyles.switch}
      >
        <View style={[customSwitchStyles.bar, on ? customSwitchStyles.barOn : customSwitchStyles.barOff]} />
        <View style={[customSwitchStyles.knob, on && customSwitchStyles.knobOn]} />
      </Pressable>
    </View>
  );
};

const customSwitchStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  labelRow: { flex: 1, flexDirection: 'row', alignItems: 'center', marginRight: 25 },
  labelText: { display: 'contents' },
  tooltip: { marginLeft: 10 },
  switch: { width: BAR_LENGTH, height: KNOB_SIZE, justifyContent: 'center' },
  bar: { width: BAR_LENGTH, height: BAR_HEIGHT, borderRadius: BAR_HEIGHT / 2 },
  barOn: { backgroundColor: Colours.bondiBlue },
  barOff: { backgroundColor: Colours.lightGrey },
  knob: {
    position: 'absolute',
    left: 0,
    width: KNOB_SIZE,
    height: KNOB_SIZE,
    borderRadius: KNOB_SIZE / 2,
    backgroundColor: Colours.white,
    shadowColor: Colours.black26,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 1,
    shadowRadius: 2,
    elevation: 2,
  },
  knobOn: { left: BAR_LENGTH - KNOB_SIZE },
});
