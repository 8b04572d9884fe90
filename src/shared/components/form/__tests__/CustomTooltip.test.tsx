/*
 * Checks that a tap on the icon opens a bubble with the message, in one of two colours, and that a
 * tap on the backdrop closes it again.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CustomTooltip } from '@/shared/components/form/CustomTooltip';
import { Colours } from '@/shared/theme';

describe('CustomTooltip', () => {
  it.each([
    [false, Colours.deepCerulean],
    [true, Colours.dimGray],
  ])('with gray %s opens a bubble in %s holding the message', (gray, colour) => {
    render(<CustomTooltip message="Six letters and digits" gray={gray} />);
    // The message is absent until the first tap, so finding it later proves that the tap opened
    // the bubble.
    expect(screen.queryByText('Six letters and digits')).toBeNull();

    fireEvent.press(screen.getByTestId('tooltip-icon'));
    expect(screen.getByTestId('tooltip-bubble')).toHaveStyle({ backgroundColor: colour });
    expect(screen.getByText('Six letters and digits')).toHaveStyle({ color: Colours.white, lineHeight: 20 });
  });

  it('closes on a tap while open, without dimming the screen', () => {
    render(<CustomTooltip message="Info" />);
    fireEvent.press(screen.getByTestId('tooltip-icon'));
    // The backdrop is there to catch the closing tap, so it must exist even though it cannot be
    // seen.
    expect(screen.getByTestId('tooltip-backdrop')).toHaveStyle({ backgroundColor: Colours.transparent });
    fireEvent.press(screen.getByTestId('tooltip-backdrop'));
    expect(screen.queryByText('Info')).toBeNull();
  });
});
