/*
 * Checks the check-in form from typed input to the page it opens. The fill helper enters the code
 * and last name, optionally accepts the conditions and presses search; the mocked checkIn call
 * then supplies an address or a failure. A usable web address must open a new route, and anything
 * else must leave the passenger on the form with an error toast.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderInStack } from '@/shared/components/__testUtils__/chromeHarness';
import { hideToast, showErrorToast } from '@/shared/components/feedback/toast';
import { checkIn } from '@/shared/services/site';

import { CheckIn } from '../CheckIn';

jest.mock('@/shared/session/AuthProvider', () => ({
  useAuthContext: () => ({ signed: false, user: null, newNotificationsCount: 0 }),
}));
jest.mock('@/shared/session/AppProvider', () => ({ useAppContext: () => ({}) }));
jest.mock('@/shared/session/LoginScreen', () => ({ LoginScreen: () => null }));
jest.mock('@/shared/components/feedback/toast', () => ({
  hideToast: jest.fn(),
  showErrorToast: jest.fn(),
  showSuccessToast: jest.fn(),
}));
jest.mock('@/shared/services/site', () => ({ checkIn: jest.fn() }));

/**
 * The same function the screen calls, cast so that tests can set its answers.
 */
const search = checkIn as jest.Mock;

const fill = async (code: string, lastName: string, accept = true) => {
  fireEvent.changeText(screen.getByTestId('reservation-code-input'), code);
  fireEvent.changeText(screen.getByTestId('last-name-input'), lastName);
  if (accept) fireEvent.press(screen.getByTestId('privacy-policy-switch'));
  // The async act waits for the mocked search and the navigation or toast that follows it, so
  // callers can assert straight after fill.
  await act(async () => fireEvent.press(screen.getByTestId('check-in-search')));
};

beforeEach(() => {
  search.mockReset();
  (showErrorToast as jest.Mock).mockClear();
});

describe('CheckIn', () => {
  it('sends nothing until the conditions are accepted, and takes six characters of code', async () => {
    renderInStack(CheckIn as never, { at: 'CheckIn' });
    expect(screen.getByTestId('reservation-code-input').props.maxLength).toBe(6);
    // Code and name are valid here, so the unaccepted conditions are the one thing left to block
    // the search.
    await fill('X9K2LM', 'Silva', false);
    expect(search).not.toHaveBeenCalled();
    expect(screen.getByTestId('privacy-policy-switch-error')).toBeTruthy();
    expect(screen.getByText('Required field')).toBeTruthy();
  });

  it('opens the check-in page under its title with the UI language code', async () => {
    search.mockResolvedValue('https://www.example.com/web-check-in?pnr=X9K2LM');
    const { navigation } = renderInStack(CheckIn as never, { at: 'CheckIn' });
    // The apostrophe, accent and space must reach the service unchanged, with no trimming to plain
    // letters.
    await fill('X9K2LM', "D'Ávila Silva");
    expect(search).toHaveBeenCalledWith('X9K2LM', "D'Ávila Silva", 'en');
    // A failed try's toast does not stay over the new page.
    expect(hideToast).toHaveBeenCalledTimes(1);
    expect(navigation.getCurrentRoute()?.params).toEqual({
      url: 'https://www.example.com/web-check-in?pnr=X9K2LM',
      title: 'Check-in',
    });
  });

  it.each([
    ['a failed search', () => search.mockRejectedValue(new Error('No check-in page'))],
    ['an address that is no web page', () => search.mockResolvedValue('javascript:alert(1)')],
    ['a file address', () => search.mockResolvedValue('file:///etc/passwd')],
  ])('stays on the form after %s', async (_case, answer) => {
    // The answer is set before rendering; the two address cases resolve successfully, so the
    // screen itself has to reject them by their scheme.
    answer();
    const { navigation } = renderInStack(CheckIn as never, { at: 'CheckIn' });
    await fill('X9K2LM', 'Silva');
    expect(showErrorToast).toHaveBeenCalledWith(
      expect.stringContaining('We found no flight open for check-in'),
    );
    expect(navigation.getCurrentRoute()?.name).toBe('CheckIn');
    // The typed code survives the failure, so the passenger can correct it and search again.
    expect(screen.getByTestId('reservation-code-input').props.value).toBe('X9K2LM');
  });
});
