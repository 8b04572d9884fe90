/*
 * Mounts the input frame in a small screen backed by a real react-hook-form instance with a yup
 * schema, then checks its look, label colour and error text. Validation or focus events change the
 * form state, the screen re-renders and passes the new error down, and the assertions read the
 * frame through test ids built from the field name. The helper hands back a getter for the form,
 * so a test can act on the form and look at the screen in turn. The last test swaps in a mock for
 * the form's own clearErrors.
 */
import { yupResolver } from '@hookform/resolvers/yup';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';
import { useForm, type UseFormReturn } from 'react-hook-form';
import * as yup from 'yup';

import { CustomInputContainer } from '@/shared/components/form/CustomInputContainer';
import { Colours } from '@/shared/theme';

const schema = yup.object({ name: yup.string().required('Name is required') });
type Form = yup.InferType<typeof schema>;

interface Options {
  disabled?: boolean;
  focus?: boolean;
}

const renderFrame = ({ disabled, focus }: Options = {}) => {
  const handle: { form?: UseFormReturn<Form> } = {};
  const Screen = () => {
    const form = useForm<Form>({ resolver: yupResolver(schema) });
    // Reassigned on each render, so the getter returned below gives the form of the latest render
    // rather than of the first one.
    handle.form = form;
    // Reading formState.errors during render is what subscribes this screen to error changes,
    // because react-hook-form tracks such reads through a proxy. Without the read, a failed
    // validation would not re-render the frame with its error.
    return (
      <CustomInputContainer
        control={form.control}
        formFieldName="name"
        label="Your name"
        error={form.formState.errors.name}
        clearErrors={form.clearErrors}
        disabled={disabled}
        focus={focus}
        renderInput={({ onChange, onInputBlur, onInputFocus, value }) => (
          <TextInput
            testID="input"
            value={value ?? ''}
            onChangeText={onChange}
            onFocus={onInputFocus}
            onBlur={onInputBlur}
          />
        )}
      />
    );
  };
  render(<Screen />);
  // The assertion holds because render runs Screen synchronously, so the handle is filled before
  // the getter can be called.
  return () => handle.form!;
};

const frame = () => screen.getByTestId('name-frame');
const label = () => screen.getByTestId('name-label');

/**
 * toHaveStyle compares only the properties listed here, so each entry needs just what tells its
 * look apart. Disabled and rest share a border colour, for instance, and differ in background and
 * opacity.
 */
const LOOKS = {
  disabled: { backgroundColor: Colours.solitudeBlue, opacity: 0.6, borderColor: Colours.lightGrey },
  error: {
    backgroundColor: Colours.white,
    borderColor: Colours.persianRed,
    borderBottomLeftRadius: 0,
    borderBottomRightRadius: 0,
  },
  focus: { backgroundColor: Colours.white, borderColor: Colours.bondiBlue },
  rest: { backgroundColor: Colours.white, borderColor: Colours.lightGrey },
};

describe('CustomInputContainer', () => {
  // Every combination: the first look that applies wins (disabled, error, focus, rest).
  it.each<[string, keyof typeof LOOKS, Options & { withError: boolean }]>([
    ['nothing set', 'rest', { withError: false }],
    ['forced focus', 'focus', { withError: false, focus: true }],
    ['an error', 'error', { withError: true }],
    ['an error and focus', 'error', { withError: true, focus: true }],
    ['disabled', 'disabled', { withError: false, disabled: true }],
    ['disabled and focus', 'disabled', { withError: false, disabled: true, focus: true }],
    ['disabled and an error', 'disabled', { withError: true, disabled: true }],
    ['disabled, error and focus', 'disabled', { withError: true, disabled: true, focus: true }],
  ])('with %s shows the %s look', async (_, look, { withError, ...options }) => {
    const form = renderFrame(options);
    // Nothing has been typed, so the required rule fails. The resolver answers asynchronously,
    // hence the awaited act.
    if (withError) await act(() => form().trigger('name'));
    expect(frame()).toHaveStyle(LOOKS[look]);
    // The other looks do not mention opacity, so a faded frame would still match them; this
    // catches that.
    if (look !== 'disabled') expect(frame()).not.toHaveStyle({ opacity: 0.6 });
    // Label colour and message follow the error alone, not the winning look: disabled with an
    // error has the light grey border of the disabled look, yet a red label and a visible message.
    expect(label()).toHaveStyle({ color: withError ? Colours.persianRed : Colours.prussianBlue70 });
    if (withError) expect(screen.getByTestId('name-error')).toHaveTextContent('Name is required');
    else expect(screen.queryByTestId('name-error')).toBeNull();
  });

  it('clears the error on focus at once and does not bring it back on blur', async () => {
    const form = renderFrame();
    await act(() => form().trigger('name'));
    expect(frame()).toHaveStyle(LOOKS.error);

    fireEvent(screen.getByTestId('input'), 'focus');
    expect(form().formState.errors.name).toBeUndefined();
    expect(screen.queryByTestId('name-error')).toBeNull();
    expect(label()).toHaveStyle({ color: Colours.prussianBlue70 });
    expect(frame()).toHaveStyle(LOOKS.focus);

    fireEvent(screen.getByTestId('input'), 'blur');
    expect(frame()).toHaveStyle(LOOKS.rest);
    expect(screen.queryByTestId('name-error')).toBeNull();
    // Shows that the blur did reach the form, so the missing error is not just the result of a
    // lost event.
    expect(form().getFieldState('name').isTouched).toBe(true);

    // The field is still empty, so validating again brings the message back: focusing cleared the
    // error but did not satisfy the rule.
    await act(() => form().trigger('name'));
    expect(screen.getByTestId('name-error')).toHaveTextContent('Name is required');
  });

  it('writes typed text into the form and starts the field at null', () => {
    const form = renderFrame();
    // useForm gets no default values here, so the null comes from the container.
    expect(form().getValues('name')).toBeNull();
    fireEvent.changeText(screen.getByTestId('input'), 'Ana');
    expect(form().getValues('name')).toBe('Ana');
  });

  it('calls clearErrors with the field name', () => {
    const clearErrors = jest.fn();
    const Screen = () => {
      const { control } = useForm<Form>();
      return (
        <CustomInputContainer
          control={control}
          formFieldName="name"
          clearErrors={clearErrors}
          renderInput={({ onInputFocus }) => <TextInput testID="input" onFocus={onInputFocus} />}
        />
      );
    };
    render(<Screen />);
    fireEvent(screen.getByTestId('input'), 'focus');
    // The name matters because react-hook-form's clearErrors without arguments would wipe the
    // errors of the whole form.
    expect(clearErrors).toHaveBeenCalledWith('name');
  });
});
