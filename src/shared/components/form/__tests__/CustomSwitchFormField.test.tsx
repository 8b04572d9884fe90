/*
 * Checks the switch once it is tied to a form field: taps, the default and disabling must all end
 * up in the form value, and a schema error must appear under the switch. The helper returns the
 * live form and a way to change disabled on the mounted screen, so each test can compare what the
 * form holds with what is drawn.
 */
import { yupResolver } from '@hookform/resolvers/yup';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useForm, type UseFormReturn } from 'react-hook-form';
import * as yup from 'yup';

import { CustomSwitchFormField } from '@/shared/components/form/CustomSwitchFormField';

/**
 * In yup, oneOf lets undefined through, so this rule rejects an untouched field only because the
 * field starts at false.
 */
const schema = yup.object({ accept: yup.boolean().oneOf([true], 'Please accept') });
type Form = yup.InferType<typeof schema>;

const renderField = ({
  disabled = false,
  defaultValue,
}: { disabled?: boolean; defaultValue?: boolean } = {}) => {
  const handle: { form?: UseFormReturn<Form> } = {};
  // Disabled is a prop of the screen, so it can change while the form created inside lives on.
  const Screen = ({ off }: { off: boolean }) => {
    const form = useForm<Form>({ resolver: yupResolver(schema) });
    handle.form = form;
    return (
      <CustomSwitchFormField
        control={form.control}
        formFieldName="accept"
        defaultValue={defaultValue}
        disabled={off}
        error={form.formState.errors.accept}
      />
    );
  };
  const view = render(<Screen off={disabled} />);
  // Screen is defined once per renderField call, so rerendering updates the mounted component and
  // keeps its form. A new component type would remount it and start from the default again.
  return { form: () => handle.form!, setDisabled: (off: boolean) => view.rerender(<Screen off={off} />) };
};

describe('CustomSwitchFormField', () => {
  it('starts false and writes every tap into the form', () => {
    const { form } = renderField();
    expect(form().getValues('accept')).toBe(false);
    fireEvent.press(screen.getByTestId('accept'));
    expect(form().getValues('accept')).toBe(true);
    expect(screen.getByTestId('accept')).toBeChecked();
  });

  it('sets its field to false at once when disabled at first, even with a true default', () => {
    const { form } = renderField({ disabled: true, defaultValue: true });
    // No tap has happened: mounting disabled is enough to replace the true default.
    expect(form().getValues('accept')).toBe(false);
    expect(screen.getByTestId('accept')).not.toBeChecked();
  });

  it('sets its field to false when it becomes disabled, and stays off when enabled', () => {
    const { form, setDisabled } = renderField({ defaultValue: true });
    expect(form().getValues('accept')).toBe(true);
    setDisabled(true);
    expect(form().getValues('accept')).toBe(false);
    setDisabled(false);
    // Enabling does not restore the default of true; the false written on disabling stays.
    expect(screen.getByTestId('accept')).not.toBeChecked();
  });

  it('shows the schema message in a box under the switch', async () => {
    const { form } = renderField();
    expect(screen.queryByTestId('accept-error')).toBeNull();
    // Without a name, trigger validates the whole form, and the starting false fails the rule.
    await act(() => form().trigger());
    expect(screen.getByTestId('accept-error')).toHaveTextContent('Please accept');
  });
});
