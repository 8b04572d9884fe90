/*
 * Checks a password field whose eye button switches between hidden and readable text. The shown
 * state belongs to the field and the text to the form, so toggling must leave the form value
 * alone. The helper mounts the field with a live form and returns a getter for reading that value.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useForm, type UseFormReturn } from 'react-hook-form';

import { PasswordInput } from '@/shared/components/form/PasswordInput';

interface Form {
  password: string | null;
}

const renderPassword = () => {
  const handle: { form?: UseFormReturn<Form> } = {};
  const Screen = () => {
    const form = useForm<Form>();
    handle.form = form;
    return (
      <PasswordInput
        control={form.control}
        formFieldName="password"
        label="Password"
        clearErrors={form.clearErrors}
        testID="password"
      />
    );
  };
  render(<Screen />);
  return () => handle.form!;
};

describe('PasswordInput', () => {
  it('starts hidden with an empty (null) value', () => {
    const form = renderPassword();
    expect(screen.getByTestId('password')).toHaveProp('secureTextEntry', true);
    expect(form().getValues('password')).toBeNull();
  });

  it('shows and hides the text on each tap of the eye without touching the value', () => {
    const form = renderPassword();
    // Text is entered before toggling, so the last check would notice a toggle that cleared or
    // rewrote it.
    fireEvent.changeText(screen.getByTestId('password'), 'S3cret!');

    fireEvent.press(screen.getByTestId('password-toggle'));
    expect(screen.getByTestId('password')).toHaveProp('secureTextEntry', false);
    fireEvent.press(screen.getByTestId('password-toggle'));
    expect(screen.getByTestId('password')).toHaveProp('secureTextEntry', true);

    expect(form().getValues('password')).toBe('S3cret!');
  });

  it('never capitalises, corrects or spell-checks, also while shown', () => {
    renderPassword();
    // Both passes use the same mounted field: the first checks it hidden, the second taps the eye
    // once and checks it readable. Readable text is where a keyboard would otherwise start to
    // correct it.
    for (const taps of [0, 1]) {
      if (taps) fireEvent.press(screen.getByTestId('password-toggle'));
      const input = screen.getByTestId('password');
      expect(input).toHaveProp('autoCapitalize', 'none');
      expect(input).toHaveProp('autoCorrect', false);
      expect(input).toHaveProp('spellCheck', false);
      expect(input).toHaveProp('autoComplete', 'password');
      expect(input).toHaveProp('textContentType', 'oneTimeCode');
    }
  });
});
