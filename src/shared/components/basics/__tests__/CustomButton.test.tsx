/*
 * Checks CustomButton through its rendered output: the colours of its four kinds at rest and while
 * held, the loading state, the two sizes and the place of the left icon. Cases render through one
 * helper and then look the button and its label up by test id. The lookups run again for each
 * assertion, so they read the tree as it stands after the latest event or rerender.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CustomButton } from '@/shared/components/basics/CustomButton';
import { Colours, typography } from '@/shared/theme';

/**
 * The props are spread last, so a case can also replace the default text or test id.
 */
const renderButton = (props: Parameters<typeof CustomButton>[0] = {}) =>
  render(<CustomButton text="Search" testID="button" {...props} />);

const button = () => screen.getByTestId('button');
const label = () => screen.getByTestId('button-label');

describe('CustomButton', () => {
  // While held, the border is expected to take the pressed fill, so the table has no separate
  // column for it.
  it.each([
    // kind, flags, rest fill, rest border, rest label, pressed fill, pressed label
    ['plain', {}, Colours.bondiBlue, Colours.bondiBlue, Colours.white, Colours.ceruleanBlue, Colours.white],
    [
      'stroked',
      { stroked: true },
      Colours.transparent,
      Colours.bondiBlue,
      Colours.bondiBlue,
      Colours.bondiBlue,
      Colours.white,
    ],
    [
      'inverted',
      { inverted: true },
      Colours.white,
      Colours.white,
      Colours.bondiBlue,
      Colours.pattensBlue,
      Colours.bondiBlue,
    ],
    [
      'inverted and stroked',
      { inverted: true, stroked: true },
      Colours.transparent,
      Colours.white,
      Colours.white,
      Colours.white,
      Colours.bondiBlue,
    ],
  ])(
    '%s: rest look, pressed look while held, rest look again on release',
    (_kind, flags, fill, border, text, pressedFill, pressedText) => {
      renderButton(flags);
      expect(button()).toHaveStyle({ backgroundColor: fill, borderColor: border });
      expect(label()).toHaveStyle({ color: text });

      // Fires only the press-in handler, which holds the button in its pressed look until pressOut
      // is sent.
      fireEvent(button(), 'pressIn');
      expect(button()).toHaveStyle({ backgroundColor: pressedFill, borderColor: pressedFill });
      expect(label()).toHaveStyle({ color: pressedText });

      fireEvent(button(), 'pressOut');
      expect(button()).toHaveStyle({ backgroundColor: fill, borderColor: border });
      expect(label()).toHaveStyle({ color: text });
    },
  );

  it.each([
    ['plain', {}],
    ['stroked', { stroked: true }],
    ['inverted', { inverted: true }],
    ['inverted and stroked', { inverted: true, stroked: true }],
  ])(
    'a loading %s button is rockBlue with a white label and a spinner, and ignores presses',
    (_kind, flags) => {
      const action = jest.fn();
      renderButton({ ...flags, loading: true, action });
      expect(button()).toHaveStyle({ backgroundColor: Colours.rockBlue });
      expect(label()).toHaveStyle({ color: Colours.white });
      expect(screen.getByTestId('button-spinner')).toBeOnTheScreen();

      // Both events are sent because they reach different handlers: pressIn would change the look,
      // press would run the action.
      fireEvent(button(), 'pressIn');
      fireEvent.press(button());
      expect(action).not.toHaveBeenCalled();
      expect(button()).toHaveStyle({ backgroundColor: Colours.rockBlue });
    },
  );

  it('returns to the look of its kind when loading is cleared, and takes presses again', () => {
    const action = jest.fn();
    const { rerender } = renderButton({ stroked: true, loading: true, action });
    // A rerender replaces the whole element, so the props to keep are repeated and `loading` is
    // cleared by leaving it out.
    rerender(<CustomButton text="Search" testID="button" stroked action={action} />);
    expect(button()).toHaveStyle({ backgroundColor: Colours.transparent, borderColor: Colours.bondiBlue });
    // queryByTestId returns null for an absent element, where getByTestId would throw.
    expect(screen.queryByTestId('button-spinner')).toBeNull();
    fireEvent.press(button());
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('fills its parent by default and takes the size of the secondary kind when asked', () => {
    const { rerender } = renderButton();
    // Each radius is half the height, 25 of 50 here and 14 of 28 below, which gives fully rounded
    // ends.
    expect(button()).toHaveStyle({ width: '100%', height: 50, borderWidth: 2, borderRadius: 25 });
    expect(label()).toHaveStyle({ ...typography.mainButton });

    rerender(<CustomButton text="Read more" testID="button" secondary width={141} />);
    expect(button()).toHaveStyle({ width: 141, height: 28, borderWidth: 1, borderRadius: 14 });
    expect(label()).toHaveStyle({ ...typography.secondaryButton });
  });

  it('draws the left icon before the label', () => {
    const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
    renderButton({ leftIcon: <Text testID="icon">*</Text> });
    const children = button().children as { props: { testID?: string } }[];
    // Matching the whole list checks the order and also fails if the button gains another direct
    // child.
    expect(children.map((child) => child.props.testID)).toEqual(['icon', 'button-label']);
  });
});
