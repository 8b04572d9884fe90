/*
 * Shows toasts through the library's real presenter with the app's own `toastConfig`, under fake
 * timers. The show helpers need no reference to the presenter: they reach the mounted one through
 * the library's static `Toast`. A probe text beside each toast exposes the presenter's visibility
 * flag, which the tests read after moving the clock or tapping.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import { toastConfig } from '@/app/toastConfig';
import { CustomToast } from '@/shared/components/feedback/CustomToast';
import { showErrorToast, showSuccessToast } from '@/shared/components/feedback/toast';
import { Colours } from '@/shared/theme';

beforeEach(() => jest.useFakeTimers());
// The order matters: hide the toast, let the timers this leaves run out while they are still fake,
// then bring the real clock back. Otherwise a toast or timer could reach into the next test.
afterEach(() => {
  act(() => Toast.hide());
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

// The presenter slides toasts on the native driver, which does not run here; its own visibility flag
// says whether a toast is up.
const withVisibility = (kind: 'success' | 'error'): ToastConfig[string] =>
  function ToastWithVisibility(params) {
    return (
      <>
        {toastConfig[kind]!(params)}
        <Text testID="toast-visible">{String(params.isVisible)}</Text>
      </>
    );
  };

const renderPresenter = () =>
  render(<Toast config={{ success: withVisibility('success'), error: withVisibility('error') }} />);

/**
 * Compares with the text 'true', because the probe draws the flag as a string. `getByTestId`
 * throws when no toast was drawn, so a false here still means that the toast was mounted.
 */
const visible = () => screen.getByTestId('toast-visible').props.children === 'true';

describe('toasts', () => {
  it.each([
    ['success', showSuccessToast, 'toast-success', Colours.fruitSaladGreen],
    ['error', showErrorToast, 'toast-error', Colours.persianRed],
  ])('a %s toast shows its text and hides after 8000 ms', (_kind, show, testID, fill) => {
    renderPresenter();
    act(() => show('Booking added successfully.'));
    expect(screen.getByTestId(testID)).toHaveStyle({ backgroundColor: fill });
    expect(screen.getByText('Booking added successfully.')).toBeOnTheScreen();
    expect(visible()).toBe(true);

    // The two steps bracket the limit: 7900 ms is just before 8000, and 7900 + 200 = 8100 ms is
    // just after.
    act(() => jest.advanceTimersByTime(7900));
    expect(visible()).toBe(true);
    act(() => jest.advanceTimersByTime(200));
    expect(visible()).toBe(false);
  });

  it('hides at once when tapped', () => {
    renderPresenter();
    act(() => showErrorToast('The booking could not be removed.'));
    expect(visible()).toBe(true);
    fireEvent.press(screen.getByTestId('toast-error'));
    expect(visible()).toBe(false);
  });

  // No presenter is mounted here; only the options handed to `Toast.show` are checked.
  it('stands 34 below the top', () => {
    const show = jest.spyOn(Toast, 'show');
    showSuccessToast('Saved');
    expect(show).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'success', text1: 'Saved', topOffset: 34, visibilityTime: 8000 }),
    );
    show.mockRestore();
  });

  it('draws nothing for an empty text', () => {
    render(<CustomToast text1="" />);
    expect(screen.queryByTestId('toast-error')).toBeNull();
  });

  it('wraps a long message inside the row', () => {
    render(<CustomToast text1={'A long message '.repeat(12)} success />);
    // 12 repeats of 15 characters make 180. With no `numberOfLines` the text is not cut, and a
    // minimum height instead of a fixed one lets the row grow.
    expect(screen.getByText(/A long message/)).not.toHaveProp('numberOfLines');
    expect(screen.getByTestId('toast-success')).toHaveStyle({ minHeight: 28 });
  });
});
