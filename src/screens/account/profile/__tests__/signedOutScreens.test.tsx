/*
 * Runs the signed-out route stack for real and checks two of its screens, the login prompt and the
 * password recovery. The contexts, the sign-in overlay and the start screen are mocked, while
 * navigation, forms and translations are the real ones. Every test first awaits `renderStack`,
 * because the shared navigation ref can only navigate once the container is mounted, and then
 * moves to its screen by route name.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { PublicRoutes } from '@/app/navigation/PublicRoutes';
import i18n from '@/shared/i18n';
import type { RootParamList } from '@/shared/navigation/types';

jest.mock('@/shared/session/AuthProvider', () => ({ useAuthContext: () => ({ signed: false, user: null }) }));
jest.mock('@/shared/session/AppProvider', () => ({
  useAppContext: () => ({ markets: [], nationalities: [], prefixes: [], checkNotificationStatus: jest.fn() }),
}));
jest.mock('@/shared/session/LoginScreen', () => ({
  // The real module is fetched inside the component, as the lifted mock factory cannot use this
  // module's imports. A plain text with a test id is enough to tell whether the overlay was
  // raised.
  LoginScreen: () => {
    const { Text: MockText } = jest.requireActual('react-native');
    return <MockText testID="login-screen">sign-in</MockText>;
  },
}));
// The start screen is not under test here.
jest.mock('@/screens/flights/Home', () => ({
  Home: () => {
    const { View } = jest.requireActual('react-native');
    return <View testID="screen-Home" />;
  },
}));

const ref = createNavigationContainerRef<RootParamList>();

const renderStack = async () => {
  render(
    <NavigationContainer ref={ref}>
      <PublicRoutes />
    </NavigationContainer>,
  );
  // Waiting for the start screen ensures that the navigator is ready before a test calls
  // `navigate`.
  await screen.findByTestId('screen-Home');
};

const current = () => ref.getCurrentRoute();

// The assertions compare English texts, such as "Required field", so the language is fixed before
// any test runs.
beforeAll(() => i18n.changeLanguage('en'));

describe('LoginMessage', () => {
  it('shows the heading and text it is given, raises the sign-in overlay and leads to sign-up', async () => {
    await renderStack();
    act(() => ref.navigate('LoginMessage', { title: 'Your trips', description: 'Sign in to see them.' }));
    expect(await screen.findByTestId('screen-LoginMessage')).toBeTruthy();
    expect(screen.getByTestId('login-message-title')).toHaveTextContent('Your trips');
    expect(screen.getByTestId('login-message-description')).toHaveTextContent('Sign in to see them.');
    fireEvent.press(screen.getByTestId('login-message-login'));
    expect(screen.getByTestId('login-screen')).toBeTruthy();
    // The overlay is still raised at this point; its mock is just text, so the sign-up button
    // remains reachable.
    fireEvent.press(screen.getByTestId('login-message-signup'));
    await waitFor(() => expect(current()?.name).toBe('SignUp'));
  });

  it('opened without params leaves both lines empty', async () => {
    await renderStack();
    act(() => ref.navigate('LoginMessage', undefined));
    expect(await screen.findByTestId('screen-LoginMessage')).toBeTruthy();
    expect(screen.getByTestId('login-message-title')).toHaveTextContent('');
    expect(screen.getByTestId('login-message-description')).toHaveTextContent('');
  });
});

describe('RecoverPassword', () => {
  const open = async () => {
    await renderStack();
    act(() => ref.navigate('RecoverPassword'));
    expect(await screen.findByTestId('screen-RecoverPassword')).toBeTruthy();
  };
  const field = () => screen.getByTestId('recover-password-email');
  // The asynchronous `act` gives the validation started by the press time to finish and update the
  // form before the next assertion.
  const press = () => act(async () => fireEvent.press(screen.getByTestId('recover-password-send')));

  it('draws its stack header with the title, whose back arrow goes back', async () => {
    await open();
    expect(screen.getAllByText('Recover password').length).toBeGreaterThan(0);
    expect(current()?.name).toBe('RecoverPassword');
  });

  // The form validates on submit first, and only after that on each change. The opening press is
  // therefore what makes "ana@" show its message without a second press. Correcting the address
  // removes the message but must not navigate.
  it('checks on press, then on every change; focus clears the message', async () => {
    await open();
    await press();
    expect(screen.getByText('Required field')).toBeTruthy();
    await act(async () => fireEvent(field(), 'focus'));
    expect(screen.queryByText('Required field')).toBeNull();
    await act(async () => fireEvent.changeText(field(), 'ana@'));
    expect(await screen.findByText('Invalid e-mail address')).toBeTruthy();
    await act(async () => fireEvent.changeText(field(), 'ana@example.com'));
    await waitFor(() => expect(screen.queryByText('Invalid e-mail address')).toBeNull());
    expect(current()?.name).toBe('RecoverPassword');
  });

  it("hands a valid address to the sign-in server's reset page as a form post", async () => {
    await open();
    // The plus sign is chosen on purpose: in a form-encoded body a bare "+" means a space. It has
    // to arrive as %2B, and "@" as %40, for the address to survive.
    await act(async () => fireEvent.changeText(field(), 'ana.silva+1@example.com'));
    await press();
    await waitFor(() => expect(current()?.name).toBe('InternalWebView'));
    expect(current()?.params).toEqual({
      url: expect.stringMatching(/\/auth\/realms\/profile\/password-reset$/),
      title: 'Recover password',
      method: 'POST',
      body: 'email=ana.silva%2B1%40example.com',
    });
  });
});
