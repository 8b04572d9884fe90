/*
 * Runs the passenger counter and the passenger type options inside small hosts that each own a
 * form. Counter tests press the plus and minus buttons and check the callback payload, the
 * disabled state and the colours; type tests change the eligibility flags by rerender and read the
 * form. Both hosts publish their form in one module variable after each commit, so it belongs to
 * whichever host rendered last and can be used only after a render.
 */
import { useEffect } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { useForm, type UseFormReturn } from 'react-hook-form';

import { Colours } from '@/shared/theme';

import { PassengerPicker } from '../PassengerPicker';
import { PassengerType, PassengerTypeSelector } from '../PassengerTypeSelector';
import type { PassengerCounts } from '../passengerLimits';

interface Form {
  passengers: PassengerCounts;
  passengerType: PassengerType;
}

let form: UseFormReturn<Form>;

/**
 * maximum falls back to 8; the other props are passed on even when undefined, which leaves the
 * picker to its own defaults.
 */
const Picker = (props: {
  maximum?: number;
  adultOnly?: boolean;
  defaultValue?: PassengerCounts;
  triggerClose?: boolean;
  onChange?: (counts: PassengerCounts) => void;
}) => {
  const methods = useForm<Form>();
  // Has no dependency list, so it runs after every render and the variable follows the mounted
  // host. render flushes effects before it returns.
  useEffect(() => {
    form = methods;
  });
  return (
    <PassengerPicker
      control={methods.control}
      formFieldName="passengers"
      label="Passengers"
      maximumNumberOfPassengers={props.maximum ?? 8}
      adultOnly={props.adultOnly}
      defaultValue={props.defaultValue}
      triggerClose={props.triggerClose}
      onChange={props.onChange}
    />
  );
};

const total = () => screen.getByTestId('passengers-total');
const open = () => fireEvent.press(screen.getByTestId('passengers-field'));
const press = (row: string, sign: 'plus' | 'minus') =>
  fireEvent.press(screen.getByTestId(`passengers-${row}-${sign}`));
/**
 * A button without an accessibility state gives undefined, so the expectation fails with a clear
 * value instead of the lookup throwing.
 */
const disabled = (row: string, sign: 'plus' | 'minus') =>
  screen.getByTestId(`passengers-${row}-${sign}`).props.accessibilityState?.disabled;
const colourOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

describe('PassengerPicker', () => {
  // The last case adds 8 adults and 8 infants to 16 although the maximum is 8: infants count in
  // the displayed total but not against that maximum.
  it.each([
    [{ adults: 1, children: 0, infants: 0 }, '1 passenger'],
    [{ adults: 2, children: 1, infants: 0 }, '3 passengers'],
    [{ adults: 8, children: 0, infants: 8 }, '16 passengers'],
  ])('shows %p closed as %p', (counts, shown) => {
    render(<Picker defaultValue={counts} />);
    expect(total()).toHaveTextContent(shown);
    expect(screen.queryByTestId('passengers-dropdown')).toBeNull();
  });

  it('reports each step and stops at the limits', () => {
    const onChange = jest.fn();
    render(<Picker onChange={onChange} />);
    open();
    // One adult is the floor. From there one plus on adults and two on infants give 2 and 2, the
    // state in which each group blocks the other.
    expect(disabled('adults', 'minus')).toBe(true);
    expect(colourOf('passengers-adults-minus')).toBe(Colours.black26);
    press('adults', 'plus');
    press('infants', 'plus');
    press('infants', 'plus');
    expect(onChange).toHaveBeenLastCalledWith({ adults: 2, children: 0, infants: 2 });
    // Two babies hold two adults; two adults hold two babies.
    expect(disabled('adults', 'minus')).toBe(true);
    expect(disabled('infants', 'plus')).toBe(true);
    expect(total()).toHaveTextContent('4 passengers');
  });

  it('locks and dims children and babies for an adult-only type, with the warning', () => {
    render(<Picker adultOnly />);
    open();
    expect(screen.getByText(/not allowed with the selected passenger type/)).toBeTruthy();
    for (const row of ['children', 'infants']) {
      expect(disabled(row, 'plus')).toBe(true);
      expect(colourOf(`passengers-${row}-plus`)).toBe(Colours.black26);
      expect(StyleSheet.flatten(screen.getByTestId(`passengers-${row}-value`).props.style).color).toBe(
        Colours.black26,
      );
    }
    expect(StyleSheet.flatten(screen.getByText('Children').props.style).color).toBe(Colours.black26);
    // The lock covers children and infants only; adults still step from 1 to 2.
    press('adults', 'plus');
    expect(screen.getByTestId('passengers-adults-value')).toHaveTextContent('2');
  });

  it('lowers a group that a smaller maximum no longer allows and tells the form', () => {
    const onChange = jest.fn();
    const { rerender } = render(
      <Picker defaultValue={{ adults: 4, children: 4, infants: 3 }} onChange={onChange} />,
    );
    // 4 adults and 4 children fill the default maximum of 8 exactly and 3 infants fit 4 adults, so
    // nothing is corrected and nothing reported on mount.
    expect(onChange).not.toHaveBeenCalled();
    rerender(
      <Picker maximum={3} defaultValue={{ adults: 4, children: 4, infants: 3 }} onChange={onChange} />,
    );
    // Adults are cut from 4 to 3 and take every place, which leaves children 0. The 3 infants
    // still have an adult each and stay, so the total is 6.
    expect(onChange).toHaveBeenLastCalledWith({ adults: 3, children: 0, infants: 3 });
    expect(total()).toHaveTextContent('6 passengers');
  });

  it('closes when its signal rises', () => {
    // Starts at false so that the rerender is a real rise; the dropdown is opened in between.
    const { rerender } = render(<Picker triggerClose={false} />);
    open();
    expect(screen.getByTestId('passengers-dropdown')).toBeTruthy();
    rerender(<Picker triggerClose />);
    expect(screen.queryByTestId('passengers-dropdown')).toBeNull();
  });
});

/**
 * Starts on ADULT and keeps its form across rerenders, so a changed flag acts on the value chosen
 * before.
 */
const Selector = ({ student, resident }: { student: boolean; resident: boolean }) => {
  const methods = useForm<Form>({ defaultValues: { passengerType: PassengerType.ADULT } });
  useEffect(() => {
    form = methods;
  });
  return (
    <PassengerTypeSelector
      control={methods.control}
      formFieldName="passengerType"
      isStudentEligible={student}
      isResidentEligible={resident}
    />
  );
};

describe('PassengerTypeSelector', () => {
  it('enables the options by eligibility and writes the chosen type', () => {
    render(<Selector student={false} resident />);
    expect(screen.getByTestId('passenger-type-STUDENT').props.accessibilityState.disabled).toBe(true);
    fireEvent.press(screen.getByTestId('passenger-type-RESIDENT'));
    expect(form.getValues('passengerType')).toBe(PassengerType.RESIDENT);
  });

  // Each case picks a type while both flags are on, then applies its own flags. The choice falls
  // back to ADULT only when the flag it depends on is gone: a resident stays when only the student
  // flag drops.
  it.each([
    [
      'student losing its flag',
      PassengerType.STUDENT,
      { student: false, resident: true },
      PassengerType.ADULT,
    ],
    [
      'resident losing its flag',
      PassengerType.RESIDENT,
      { student: true, resident: false },
      PassengerType.ADULT,
    ],
    [
      'adult when a flag drops',
      PassengerType.ADULT,
      { student: false, resident: false },
      PassengerType.ADULT,
    ],
    [
      'resident when only student drops',
      PassengerType.RESIDENT,
      { student: false, resident: true },
      PassengerType.RESIDENT,
    ],
  ])('%s', (_case, chosen, flags, expected) => {
    const { rerender } = render(<Selector student resident />);
    fireEvent.press(screen.getByTestId(`passenger-type-${chosen}`));
    rerender(<Selector {...flags} />);
    expect(form.getValues('passengerType')).toBe(expected);
  });

  it('runs no check on a change of the value alone', () => {
    render(<Selector student={false} resident={false} />);
    // A value the flags would refuse, set from outside: only a change of a flag would put it back.
    act(() => form.setValue('passengerType', PassengerType.STUDENT));
    // act has flushed the update by now, so a check tied to the value would already have put ADULT
    // back.
    expect(form.getValues('passengerType')).toBe(PassengerType.STUDENT);
  });
});
