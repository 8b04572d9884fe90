/*
 * Checks a read-only picker field that turns the stored form value into a label, and in phone mode
 * into a flag as well. Each test mounts it through one helper with its own mix of mode switches,
 * options and default value, then reads the text shown. The field never picks a value: a tap only
 * calls onPress, and the text follows whatever the screen writes into the form.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';
import { useForm, type UseFormReturn } from 'react-hook-form';

import {
  CustomRoundedDropdownPicker,
  type CustomRoundedDropdownPickerProps,
} from '@/shared/components/form/CustomRoundedDropdownPicker';
import type { Market, Nationality, PhonePrefix } from '@/shared/models';

interface Form {
  value: string | null;
}

const PREFIXES: PhonePrefix[] = [
  { name: 'Portugal', prefix: '+351', code: 'PT' },
  { name: 'France', prefix: '+33', code: 'FR' },
];
const MARKETS: Market[] = [{ key: 'PT', name: 'Portugal market', icon: 'https://example.test/pt.png' }];
const NATIONALITIES: Nationality[] = [
  { name: 'Portuguesa', code: 'PT' },
  { name: 'Francesa', code: 'FR' },
];

/**
 * Control and field name are fixed by the helper; the remaining props can be set per test, and
 * since they are spread last they also override the label and placeholder.
 */
type Extra = Partial<Omit<CustomRoundedDropdownPickerProps<Form, 'value'>, 'control' | 'formFieldName'>>;

const renderPicker = (props: Extra) => {
  const handle: { form?: UseFormReturn<Form> } = {};
  const Screen = () => {
    const form = useForm<Form>();
    handle.form = form;
    return (
      <CustomRoundedDropdownPicker
        control={form.control}
        formFieldName="value"
        label="Country"
        placeholder="Select"
        {...props}
      />
    );
  };
  const view = render(<Screen />);
  return { form: () => handle.form!, ...view };
};

/**
 * The label sits in the value prop of a text input rather than in a text node, so getByText would
 * not find it.
 */
const shownText = () => screen.getByTestId('value-value').props.value;

describe('CustomRoundedDropdownPicker', () => {
  // Phone mode compares the stored value with the prefix minus its "+": "351" matches "+351",
  // while a stored "+351" matches nothing and gives an empty text. A missing value, an unknown key
  // and absent options end the same way instead of throwing.
  it.each<[string, Extra, string]>([
    [
      'a dial code in phone mode',
      { phoneCodeInput: true, pickerOptions: PREFIXES, defaultValue: '351' },
      '+351',
    ],
    ['a dial code with its "+"', { phoneCodeInput: true, pickerOptions: PREFIXES, defaultValue: '+351' }, ''],
    ['a market key', { marketInput: true, pickerOptions: MARKETS, defaultValue: 'PT' }, 'Portugal market'],
    ['an unknown market key', { marketInput: true, pickerOptions: MARKETS, defaultValue: 'ES' }, ''],
    ['a country code', { pickerOptions: NATIONALITIES, defaultValue: 'FR' }, 'Francesa'],
    ['no value', { pickerOptions: NATIONALITIES }, ''],
    ['no options', { defaultValue: 'FR' }, ''],
  ])('with countryInput shows the label of %s', (_, props, label) => {
    renderPicker({ countryInput: true, ...props });
    expect(shownText()).toBe(label);
    // The placeholder is passed on in each case, also when a label is shown.
    expect(screen.getByTestId('value-value')).toHaveProp('placeholder', 'Select');
  });

  it('shows the raw value without countryInput, even in market mode', () => {
    // The option for PT is present and would give "Portugal market", so seeing "PT" proves that
    // countryInput is what turns the lookup on.
    renderPicker({ marketInput: true, pickerOptions: MARKETS, defaultValue: 'PT' });
    expect(shownText()).toBe('PT');
  });

  it('draws the flag of the matching prefix, at 18 × 18, only in phone mode', () => {
    renderPicker({ countryInput: true, phoneCodeInput: true, pickerOptions: PREFIXES, defaultValue: '33' });
    expect(screen.getByTestId('value-flag')).toHaveStyle({ width: 18, height: 18 });
    // FR is cell 67: row 4, column 7, scaled by 18 / 32.
    expect(StyleSheet.flatten(screen.UNSAFE_getByType(Image).props.style)).toMatchObject({
      top: -72,
      left: -126,
    });
  });

  // The country row does find its record and shows a name, so a match alone is not enough for a
  // flag.
  it.each<[string, Extra]>([
    ['a value with its "+"', { phoneCodeInput: true, pickerOptions: PREFIXES, defaultValue: '+33' }],
    ['country mode', { pickerOptions: NATIONALITIES, defaultValue: 'FR' }],
  ])('draws no flag for %s', (_, props) => {
    renderPicker({ countryInput: true, ...props });
    expect(screen.queryByTestId('value-flag')).toBeNull();
  });

  it('follows the form value written by the screen', () => {
    const { form } = renderPicker({ countryInput: true, pickerOptions: NATIONALITIES });
    expect(shownText()).toBe('');
    // setValue is called outside a fired event, so act is needed to flush the re-render before the
    // text is read.
    act(() => form().setValue('value', 'PT'));
    expect(shownText()).toBe('Portuguesa');
  });

  it('calls onPress from the field and from its icon, and never changes the value itself', () => {
    const onPress = jest.fn();
    const { form } = renderPicker({ onPress, defaultValue: 'PT' });
    fireEvent.press(screen.getByTestId('value'));
    fireEvent.press(screen.getByTestId('value-icon'));
    expect(onPress).toHaveBeenCalledTimes(2);
    // An empty argument list means the press event is not handed on; one matching call is enough
    // for this check.
    expect(onPress).toHaveBeenCalledWith();
    expect(form().getValues('value')).toBe('PT');
  });

  it('ignores taps while disabled', () => {
    const onPress = jest.fn();
    renderPicker({ onPress, disabled: true });
    fireEvent.press(screen.getByTestId('value'));
    fireEvent.press(screen.getByTestId('value-icon'));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('leaves the icon out when showIconDropdownIcon is false', () => {
    renderPicker({ showIconDropdownIcon: false });
    expect(screen.queryByTestId('value-icon')).toBeNull();
  });
});
