/*
 * Runs CustomMeasure through a table of cases: the bar is value over maximum, stopping at 100% for
 * 31400 of 25000, while the figures keep the real value and an absent one counts as 0.
 */
import { render, screen } from '@testing-library/react-native';

import { CustomMeasure } from '../CustomMeasure';

describe('CustomMeasure', () => {
  it.each([
    // value, maximum, bar width, figures
    [0, 25000, '0%', '0 / 25000'],
    [12500, 25000, '50%', '12500 / 25000'],
    [31400, 25000, '100%', '31400 / 25000'],
    [undefined, 40, '0%', '0 / 40'],
  ] as const)('%p of %p fills %s and reads %p', (value, maxValue, width, figures) => {
    render(<CustomMeasure value={value} maxValue={maxValue} />);
    expect(screen.getByTestId('measure-bar')).toHaveStyle({ width });
    expect(screen.getByTestId('measure-figures')).toHaveTextContent(figures);
  });
});
