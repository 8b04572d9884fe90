/*
 * Draws a row of options with a highlight that slides to the pressed one. The caller holds the
 * selection, which colours the labels, while the highlight's position lives here in an animated
 * value. That position depends on the track's measured width, so the highlight is placed once
 * layout has reported it. A press reports the new value first and then starts the slide.
 */
import { useEffect, useEffectEvent, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import type { DimensionValue, LayoutChangeEvent } from 'react-native';

import { Colours, typography } from '@/shared/theme';
import { IS_WEB } from '@/shared/utils/platform';

import { FitText } from '../basics/FitText';
import { getSelectorOffset, getSelectorWidth } from './customSwitchSelectorUtils';

export interface SwitchSelectorOption<V = unknown> {
  label: string;
  /**
   * Compared with `===`, so an object value matches only when `selected` is the same instance.
   */
  value: V;
}

export interface CustomSwitchSelectorProps<V = unknown> {
  options: readonly SwitchSelectorOption<V>[];
  /**
   * Undefined, null and an empty string mean that nothing is selected; no label is then lit, even
   * if an option carries that same value.
   */
  selected?: V | null;
  onChange: (value: V) => void;
  label?: string;
  labelColor?: string;
  width?: number | `${number}%`;
  testID?: string;
}

/**
 * In milliseconds, as `Animated.timing` expects.
 */
const SLIDE_DURATION = 300;

/**
 * Zero and false are not empty, so options may use them as real values.
 */
const isEmpty = (value: unknown) => value === undefined || value === null || value === '';

export const CustomSwitchSelector = <V,>({
  options,
  selected,
  onChange,
  label,
  labelColor = Colours.white,
  width = 208,
  testID = 'switch-selector',
}: CustomSwitchSelectorProps<V>) => {
  // Stays 0 until the first layout event, and the placing code treats 0 as not yet measured.
  const [trackWidth, setTrackWidth] = useState(0);
  // Created in a state initializer so that the same animated value lasts over renders; a new one
  // each time would lose the position and any running slide.
  const [offset] = useState(() => new Animated.Value(0));
  // May be 0: the highlight's width is then set to 0 without calling `getSelectorWidth`.
  const count = options.length;

  // An effect event reads the latest `selected` and `options` without making them dependencies of
  // the effect that calls it.
  const jumpToSelected = useEffectEvent(() => {
    // 0 is no measurement yet.
    if (trackWidth === 0 || isEmpty(selected)) return;
    const index = options.findIndex((option) => option.value === selected);
    // A selection that matches no option gives -1 and leaves the highlight where it is. `setValue`
    // moves it at once, with no slide.
    if (index >= 0) offset.setValue(getSelectorOffset(index, trackWidth, count));
  });

  // Keyed to the width, so the highlight is placed again when the track is resized. Depending on
  // `selected` too would make the jump cut short the slide that a press has just started.
  useEffect(() => {
    jumpToSelected();
  }, [trackWidth]);

  const selectOption = (index: number) => {
    // The caller is told before the slide starts and does not wait for it to end.
    onChange(options[index].value);
    Animated.timing(offset, {
      toValue: getSelectorOffset(index, trackWidth, count),
      duration: SLIDE_DURATION,
      // The web has no native driver.
      useNativeDriver: !IS_WEB,
    }).start();
  };

  // Setting the same width again causes no new placement, as the state does not change.
  const onTrackLayout = (event: LayoutChangeEvent) => setTrackWidth(event.nativeEvent.layout.width);

  return (
    <View style={customSwitchSelectorStyles.row}>
      {label ? <Text style={[customSwitchSelectorStyles.label, { color: labelColor }]}>{label}</Text> : null}
      <View
        testID={`${testID}-track`}
        onLayout={onTrackLayout}
        style={[customSwitchSelectorStyles.track, { width: width as DimensionValue }]}
      >
        <Animated.View
          testID={`${testID}-highlight`}
          style={[
            customSwitchSelectorStyles.highlight,
            {
              width: count > 0 ? Math.max(0, getSelectorWidth(trackWidth, count)) : 0,
              transform: [{ translateX: offset }],
            },
          ]}
        />
        {options.map((option, index) => {
          // Follows the caller's value and not the highlight, so a label lights up only once the
          // caller has taken the change.
          const isSelected = !isEmpty(selected) && option.value === selected;
          return (
            <Pressable
              key={`${index}-${option.label}`}
              testID={`${testID}-option-${index}`}
              accessibilityRole="button"
              accessibilityLabel={option.label}
              accessibilityState={{ selected: isSelected }}
              onPress={() => selectOption(index)}
              style={customSwitchSelectorStyles.option}
            >
              <FitText
                style={[
                  customSwitchSelectorStyles.optionLabel,
                  { color: isSelected ? Colours.white : Colours.prussianBlue70 },
                ]}
                boxStyle={customSwitchSelectorStyles.optionBox}
                testID={`${testID}-option-${index}-label`}
              >
                {option.label}
              </FitText>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
};

/**
 * The highlight's height is the track's height less its two borders: 45 - 2 * 2 = 41. Change these
 * numbers together, or the highlight will no longer fill the track.
 */
const customSwitchSelectorStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  // Label and track share a narrow row: the label wraps at its blanks, the track gives way, neither overlaps.
  label: { ...typography.body1, flexShrink: 1, marginRight: 12 },
  track: {
    flexShrink: 1,
    minWidth: 0,
    flexDirection: 'row',
    backgroundColor: Colours.white,
    height: 45,
    borderRadius: 47,
    borderWidth: 2,
    borderColor: Colours.lightGrey,
  },
  highlight: {
    position: 'absolute',
    top: 0,
    left: 0,
    height: 41,
    borderRadius: 47,
    backgroundColor: Colours.bondiBlue,
  },
  option: { flex: 1, justifyContent: 'center' },
  optionLabel: {
    ...typography.boxMessage,
    textTransform: 'uppercase',
    textAlign: 'center',
    lineHeight: 39.06,
  },
  optionBox: { marginHorizontal: 10 },
});
