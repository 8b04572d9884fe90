/* eslint-disable @typescript-eslint/no-require-imports -- modules are loaded inside mock factories */
import { fireEvent, render, screen } from '@testing-library/react-native';

import App from '../App';

// What the stacks draw; a failure here reaches the root's boundary.
const mockRoutes = { fails: true };
// Jest lifts this call above the imports, and its factory may only use outer variables whose names
// start with `mock`. The flag is read at each draw, so a test can change it later.
jest.mock('../Routes', () => ({
  Routes: () => {
    if (mockRoutes.fails) throw new Error('drawn wrong');
    return require('react').createElement(require('react-native').Text, { testID: 'routes' }, 'routes');
  },
}));
// `App` calls `initCrashReporter` as it loads, so the mock must supply it as well as
// `reportCrash`.
jest.mock('@/shared/utils/crashReporter', () => ({ reportCrash: jest.fn(), initCrashReporter: jest.fn() }));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('../ToastHost', () => ({ ToastHost: () => null }));

describe('the root', () => {
  it('shows the error view when the app fails to draw, and draws it afresh from Home', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<App />);
    await screen.findByTestId('screen-error');
    expect(log).toHaveBeenCalledWith('The app failed to draw', 'drawn wrong');
    expect(screen.getByText('Go to Home')).toBeTruthy();
    // The root passes only a leave action, so no separate retry button is drawn.
    expect(screen.queryByTestId('screen-error-retry')).toBeNull();

    // Must come before the press: leaving redraws the tree, which would fail again with the flag
    // still set.
    mockRoutes.fails = false;
    fireEvent.press(screen.getByTestId('screen-error-leave'));
    expect(await screen.findByTestId('routes')).toBeTruthy();
    expect(screen.queryByTestId('screen-error')).toBeNull();
    jest.restoreAllMocks();
  });
});
