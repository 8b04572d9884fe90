/*
 * Covers a row of options with a highlight that slides under the chosen one, from its geometry
 * helpers up to the form field built on it. The highlight can only be placed after a layout event
 * gives the track width, so tests about position must send one first, while tests about label
 * colours need none. Taps are reported to the caller, and the selection comes back through a prop
 * or, in the form field, through the form value.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';
import { useForm, type UseFormReturn } from 'react-hook-form';

import { CustomSwitchSelector } from '@/shared/components/form/CustomSwitchSelector';
import { CustomSwitchSelectorFormField } from '@/shared/components/form/CustomSwitchSelectorFormField';
import { getSelectorOffset, getSelectorWidth } from '@/shared/components/form/customSwitchSelectorUtils';
import { Colours } from '@/shared/theme';

const TWO = [
  { label: 'Female', value: 'FEMALE' },
  { label: 'Male', value: 'MALE' },
];
const THREE = [
  { label: 'PT', value: 'pt' },
  { label: 'EN', value: 'en' },
  { label: 'FR', value: 'fr' },
];

/**
 * No real layout happens in the test renderer, so the measured width has to be sent by hand. Until
 * then the highlight stays at 0.
 */
const layTrack = (width: number) =>
  fireEvent(screen.getByTestId('switch-selector-track'), 'layout', {
    nativeEvent: { layout: { width, height: 45, x: 0, y: 0 } },
  });

const highlight = () => StyleSheet.flatten(screen.getByTestId('switch-selector-highlight').props.style);
/**
 * Relies on translateX being the first entry of the transform list.
 */
const highlightOffset = () => (highlight().transform as { translateX: number }[])[0].translateX;

const labelColour = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('selector geometry', () => {
  // After the first place, which is 0, an offset is index × highlight width + 4: with 300 and four
  // options the last one is 3 × 71 + 4 = 217. The width is the option's share less 4 for two and
  // four options, 208 / 2 - 4 = 100 and 300 / 4 - 4 = 71. Three options differ: the share of
  // 69.333 gives 66.633, not 65.333, so that row cannot be derived from the others.
  it.each<[number, number, number, number[]]>([
    [208, 2, 100, [0, 104]],
    [208, 3, 66.633, [0, 70.633, 137.267]],
    [232, 2, 112, [0, 116]],
    [300, 4, 71, [0, 75, 146, 217]],
  ])('a %s-wide track with %s options has a highlight %s wide at %j', (width, count, size, offsets) => {
    expect(getSelectorWidth(width, count)).toBeCloseTo(size, 2);
    offsets.forEach((offset, index) => expect(getSelectorOffset(index, width, count)).toBeCloseTo(offset, 2));
  });
});

describe('CustomSwitchSelector', () => {
  // An undefined width stands for the default, which the measured column shows to be 208.
  it.each<[string, typeof TWO, number | undefined, string, number, number]>([
    ['default width, 2 options', TWO, undefined, 'MALE', 208, 104],
    ['default width, 3 options', THREE, undefined, 'fr', 208, 137.267],
    ['width 232, 2 options', TWO, 232, 'MALE', 232, 116],
  ])('%s: jumps to the selected option once laid out', (_, options, width, selected, measured, offset) => {
    render(<CustomSwitchSelector options={options} selected={selected} onChange={jest.fn()} width={width} />);
    expect(screen.getByTestId('switch-selector-track')).toHaveStyle({ width: measured });
    expect(highlightOffset()).toBe(0);
    layTrack(measured);
    // No timers are advanced between the layout event and this check, so the first placement is a
    // jump and not a slide.
    expect(highlightOffset()).toBeCloseTo(offset, 2);
    expect(highlight().width).toBeCloseTo(getSelectorWidth(measured, options.length), 5);
  });

  it('shows the highlight at the first place and no white label while nothing is selected', () => {
    render(<CustomSwitchSelector options={THREE} selected={null} onChange={jest.fn()} />);
    // The width is known from here on, so the 0 below comes from having no selection and not from
    // a missing layout.
    layTrack(208);
    expect(highlightOffset()).toBe(0);
    THREE.forEach(({ label }) => expect(labelColour(label)).toBe(Colours.prussianBlue70));
  });

  it('colours the selected label white and the others pale', () => {
    render(<CustomSwitchSelector options={THREE} selected="en" onChange={jest.fn()} />);
    expect(labelColour('EN')).toBe(Colours.white);
    expect(labelColour('PT')).toBe(Colours.prussianBlue70);
    expect(labelColour('FR')).toBe(Colours.prussianBlue70);
  });

  it('reports every tap, also on the selected option, and slides there in 300 ms', () => {
    // The slide runs on the native driver, so the request is what can be seen here.
    const timing = jest.spyOn(Animated, 'timing');
    const onChange = jest.fn();
    render(<CustomSwitchSelector options={TWO} selected="FEMALE" onChange={onChange} />);
    // Needed before the taps, because the slide target is worked out from the measured width: 208
    // / 2 = 104 for the second option.
    layTrack(208);

    fireEvent.press(screen.getByTestId('switch-selector-option-0'));
    expect(onChange).toHaveBeenLastCalledWith('FEMALE');
    expect(timing).toHaveBeenLastCalledWith(
      expect.anything(),
      expect.objectContaining({ toValue: 0, duration: 300 }),
    );

    // The selected prop is still FEMALE, as the mock does not change it, so this slide is
    // requested by the tap itself and does not wait for the caller.
    fireEvent.press(screen.getByTestId('switch-selector-option-1'));
    expect(onChange).toHaveBeenLastCalledWith('MALE');
    expect(timing).toHaveBeenLastCalledWith(
      expect.anything(),
      expect.objectContaining({ toValue: 104, duration: 300, useNativeDriver: true }),
    );
    // Puts the real function back so that later tests do not run through this spy.
    timing.mockRestore();
  });
});

describe('CustomSwitchSelectorFormField', () => {
  it('shows the field value as the selection and writes taps into the form', () => {
    const handle: { form?: UseFormReturn<{ gender: string | null }> } = {};
    const Screen = () => {
      const form = useForm<{ gender: string | null }>();
      handle.form = form;
      return (
        <CustomSwitchSelectorFormField
          control={form.control}
          formFieldName="gender"
          options={TWO}
          defaultValue="MALE"
          testID="switch-selector"
        />
      );
    };
    render(<Screen />);
    expect(labelColour('Male')).toBe(Colours.white);
    // Nothing but the form connects this tap to the colours below: the value is written, read back
    // as the selection, and the white label moves.
    fireEvent.press(screen.getByTestId('switch-selector-option-0'));
    expect(handle.form!.getValues('gender')).toBe('FEMALE');
    expect(labelColour('Female')).toBe(Colours.white);
    expect(labelColour('Male')).toBe(Colours.prussianBlue70);
  });

  it('starts at null without a default', () => {
    const handle: { form?: UseFormReturn<{ gender: string | null }> } = {};
    const Screen = () => {
      const form = useForm<{ gender: string | null }>();
      handle.form = form;
      return <CustomSwitchSelectorFormField control={form.control} formFieldName="gender" options={TWO} />;
    };
    render(<Screen />);
    // The field turns a missing default into null, so the form holds an explicit "nothing chosen"
    // and not undefined.
    expect(handle.form!.getValues('gender')).toBeNull();
  });
});
