/*
 * Checks a switch that works in two ways: with a value prop it shows what its caller keeps,
 * without one it holds its own position. In both cases a tap reports the opposite of the current
 * position through onChange. Disabling adds a rule of its own: the switch is drawn off and reports
 * false without any tap, so a caller that stores the reports ends up off too.
 */
import { useState } from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CustomSwitch } from '@/shared/components/form/CustomSwitch';

const knob = () => screen.getByTestId('switch');

describe('CustomSwitch', () => {
  it('is named by the label beside it unless given a name, and stays reachable while it cannot change', () => {
    const { rerender } = render(<CustomSwitch label={<Text>Alerts</Text>} disabled />);
    const labelledBy = knob().props['aria-labelledby'];
    expect(labelledBy).toBeTruthy();
    // The id must belong to an element that is really in the tree, or a screen reader would have
    // no name to read. Several nodes can carry the same nativeID, a component and the host element
    // it renders, so the count is only compared with zero.
    expect(screen.UNSAFE_root.findAll((node) => node.props.nativeID === labelledBy).length).toBeGreaterThan(
      0,
    );
    // Keyboard focus can still land on it while disabled, so its state can be read out.
    expect(knob().props.tabIndex).toBe(0);
    expect(knob()).not.toBeChecked();
    expect(knob()).toBeDisabled();

    rerender(
      <CustomSwitch label={<Text>Alerts</Text>} accessibilityLabel="Push alerts" value onChange={() => {}} />,
    );
    // An explicit name replaces the link to the label, so the two never compete.
    expect(knob().props['aria-labelledby']).toBeUndefined();
    expect(knob()).toHaveProp('accessibilityLabel', 'Push alerts');
    expect(knob()).toBeChecked();
  });

  it('flips on each tap when nobody holds its state', () => {
    render(<CustomSwitch label={<Text>Alerts</Text>} />);
    expect(knob()).not.toBeChecked();
    fireEvent.press(knob());
    expect(knob()).toBeChecked();
    fireEvent.press(knob());
    expect(knob()).not.toBeChecked();
  });

  it('reports the new position and follows the value its caller keeps', () => {
    const Caller = () => {
      const [on, setOn] = useState(false);
      // setOn can be passed directly because onChange receives the new position itself, not an
      // event.
      return <CustomSwitch value={on} onChange={setOn} />;
    };
    render(<Caller />);
    fireEvent.press(knob());
    expect(knob()).toBeChecked();
    fireEvent.press(knob());
    expect(knob()).not.toBeChecked();
  });

  it('flips on its own for a caller that only listens, reporting each position', () => {
    const onChange = jest.fn();
    // With no value prop, passing onChange does not make the switch depend on its caller: it
    // reports and moves.
    render(<CustomSwitch onChange={onChange} />);
    fireEvent.press(knob());
    expect(onChange).toHaveBeenLastCalledWith(true);
    expect(knob()).toBeChecked();
    fireEvent.press(knob());
    expect(onChange).toHaveBeenLastCalledWith(false);
    expect(knob()).not.toBeChecked();
  });

  it('stays put when the caller refuses the change', () => {
    const onChange = jest.fn();
    // Here the value prop stays false whatever is reported, and it wins over the tap. This is the
    // opposite of the listening caller above, which passes no value.
    render(<CustomSwitch value={false} onChange={onChange} />);
    fireEvent.press(knob());
    expect(onChange).toHaveBeenCalledWith(true);
    expect(knob()).not.toBeChecked();
  });

  it('follows a value changed from outside without calling onChange, and a tap then flips it', () => {
    const onChange = jest.fn();
    const { rerender } = render(<CustomSwitch value={false} onChange={onChange} />);
    rerender(<CustomSwitch value onChange={onChange} />);
    expect(knob()).toBeChecked();
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.press(knob());
    // The report is worked out from the value now shown: true flips to false. Starting from the
    // first value would have given true.
    expect(onChange).toHaveBeenCalledWith(false);
  });

  it('reports false when it first shows disabled, is drawn off and ignores taps', () => {
    const onChange = jest.fn();
    // The mock never updates the value prop, which stays true, so being drawn off comes from
    // disabled itself and not from the caller's answer.
    render(<CustomSwitch value onChange={onChange} disabled />);
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith(false);
    expect(knob()).not.toBeChecked();
    expect(knob()).toBeDisabled();
    fireEvent.press(knob());
    // The count is still the one from mounting, so the tap added no report.
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it('reports false when it becomes disabled, and stays off once enabled again', () => {
    const Caller = ({ disabled }: { disabled: boolean }) => {
      const [on, setOn] = useState(true);
      return <CustomSwitch value={on} onChange={setOn} disabled={disabled} />;
    };
    const { rerender } = render(<Caller disabled={false} />);
    expect(knob()).toBeChecked();
    rerender(<Caller disabled />);
    expect(knob()).not.toBeChecked();
    // The caller stored the false reported on disabling, so its state is now false and nothing
    // remembers the earlier true. The tap below then turns it on as usual.
    rerender(<Caller disabled={false} />);
    expect(knob()).not.toBeChecked();
    fireEvent.press(knob());
    expect(knob()).toBeChecked();
  });

  it('shows an information bubble icon only with a non-empty infoText', () => {
    // An empty string counts as no text, so no icon appears that would open an empty bubble.
    const { rerender } = render(<CustomSwitch infoText="" />);
    expect(screen.queryByTestId('switch-info-icon')).toBeNull();
    rerender(<CustomSwitch infoText="Why we ask" />);
    expect(screen.getByTestId('switch-info-icon')).toBeOnTheScreen();
  });
});
