/*
 * Checks how a text field tied to a form maps its few options to the props of the native input:
 * keyboard type to capitalising and correction, content type to hidden text, textArea to size and
 * line count. The helper mounts the field in a screen with its own form and returns a getter for
 * it, so tests can compare the input's props with the stored value.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { KeyboardTypeOptions } from 'react-native';
import { useForm, type UseFormReturn } from 'react-hook-form';

import { CustomTextInput, type CustomTextInputProps } from '@/shared/components/form/CustomTextInput';

interface Form {
  text: string;
}

type Extra = Partial<Omit<CustomTextInputProps<Form, 'text'>, 'control' | 'formFieldName'>>;

const renderInput = (props: Extra = {}) => {
  const handle: { form?: UseFormReturn<Form> } = {};
  const Screen = () => {
    const form = useForm<Form>();
    handle.form = form;
    // The extra props come last, so a test can override the label and test id as well.
    return (
      <CustomTextInput control={form.control} formFieldName="text" label="Text" testID="text" {...props} />
    );
  };
  render(<Screen />);
  return () => handle.form!;
};

describe('CustomTextInput', () => {
  it('starts with the empty text and hands every change to the form unchanged', () => {
    const form = renderInput();
    // useForm has no default here, so the empty string comes from the field itself; it also keeps
    // the input controlled from the first render.
    expect(form().getValues('text')).toBe('');
    // Outer spaces and the accent must survive, as trimming while typing would make it impossible
    // to enter a space between two words.
    fireEvent.changeText(screen.getByTestId('text'), '  Olá ');
    expect(form().getValues('text')).toBe('  Olá ');
    expect(screen.getByTestId('text')).toHaveProp('value', '  Olá ');
  });

  // Only the e-mail keyboard switches off capitals and correction, since either would alter an
  // address as it is typed. The numeric row shows that other keyboards keep the ordinary settings.
  it.each<[KeyboardTypeOptions, string, boolean]>([
    ['email-address', 'none', false],
    ['default', 'sentences', true],
    ['numeric', 'sentences', true],
  ])(
    'with the %s keyboard capitalises %s, auto-correction %s',
    (keyboardType, autoCapitalize, autoCorrect) => {
      renderInput({ keyboardType });
      const input = screen.getByTestId('text');
      expect(input).toHaveProp('autoCapitalize', autoCapitalize);
      expect(input).toHaveProp('autoCorrect', autoCorrect);
      expect(input).toHaveProp('keyboardType', keyboardType);
    },
  );

  // The const assertion keeps the literal types; as plain strings these values would not fit the
  // textContentType prop.
  it.each([
    ['password', true],
    ['emailAddress', false],
    [undefined, false],
  ] as const)('with textContentType %s is secure: %s', (textContentType, secure) => {
    renderInput({ textContentType });
    expect(screen.getByTestId('text')).toHaveProp('secureTextEntry', secure);
  });

  it('applies maxLength in the input itself', () => {
    // The limit is handed to the native input, which stops further typing at six characters; this
    // test checks the prop and not the cutting.
    renderInput({ maxLength: 6 });
    expect(screen.getByTestId('text')).toHaveProp('maxLength', 6);
  });

  it('is a six-line area 96 high with text at the top when textArea is set', () => {
    // The height is fixed along with the line count, so the area does not grow with its text: 96
    // over six lines is 16 a line.
    renderInput({ textArea: true });
    const input = screen.getByTestId('text');
    expect(input).toHaveProp('multiline', true);
    expect(input).toHaveProp('numberOfLines', 6);
    expect(input).toHaveProp('textAlignVertical', 'top');
    expect(input).toHaveStyle({ height: 96 });
  });

  it('is one line 18 high otherwise', () => {
    renderInput();
    const input = screen.getByTestId('text');
    expect(input).toHaveProp('multiline', false);
    expect(input).toHaveStyle({ height: 18 });
  });

  it('does not edit while disabled and keeps the value in the form', () => {
    // Disabling must only block editing. A field that left the form when disabled would lose its
    // text on submit.
    const form = renderInput({ disabled: true, defaultValue: 'kept' });
    expect(screen.getByTestId('text')).toHaveProp('editable', false);
    expect(form().getValues('text')).toBe('kept');
  });
});
