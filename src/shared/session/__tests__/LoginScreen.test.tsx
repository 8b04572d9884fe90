/* eslint-disable @typescript-eslint/no-require-imports -- modules are loaded inside mock factories and after module resets */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { setBearerToken } from '@/shared/services/http';
import { LoginScreen } from '@/shared/session/LoginScreen';
import * as signIn from '@/shared/session/signIn';
import { installRealHttp } from '@/shared/session/testSupport/realHttp';
import { followSignIn } from '@/shared/session/testSupport/signInOverHttp';

// jest.mock is hoisted above the imports, so the factory loads its helper with require instead of
// using an imported name.
jest.mock('expo-crypto', () => require('@/shared/session/testSupport/cryptoMock').expoCryptoMock());

/**
 * The unused parameter gives the recorded calls a type with one argument, which lets a test read
 * mock.calls[0][0].
 */
const mockLogin = jest.fn(async (_tokens: unknown) => undefined);
jest.mock('@/shared/session/AuthProvider', () => ({
  useAuthContext: () => ({ login: mockLogin, signed: false, newNotificationsCount: 0 }),
}));

installRealHttp();

/**
 * Only the props the tests touch. They call the handlers directly, in the place of the native web
 * view, which does not run here.
 */
type WebViewProps = {
  source: { uri: string };
  onShouldStartLoadWithRequest: (request: { url: string }) => boolean;
  onNavigationStateChange: (state: { url: string }) => void;
};

const draw = (onClose = jest.fn()) => {
  const view = render(
    <NavigationContainer>
      <LoginScreen onClose={onClose} />
    </NavigationContainer>,
  );
  return { ...view, onClose };
};

/**
 * Waits until the web view is drawn. The props are those of that moment, so a test that retries or
 * draws again has to fetch them anew.
 */
const webView = async () => (await screen.findByTestId('login-webview')).props as WebViewProps;

/** Signs in on the stand-in's page and gives the address it sends the web view back to. */
const redirectOf = async (props: WebViewProps) => followSignIn(props.source.uri);

let exchange: jest.SpyInstance;
let log: jest.SpyInstance;

beforeEach(() => {
  mockLogin.mockClear();
  // Passes the call on to the real exchange unless a test queues an answer, so most tests run the
  // whole sign-in over HTTP.
  exchange = jest.spyOn(signIn, 'exchangeCode');
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  exchange.mockRestore();
  log.mockRestore();
});

describe('LoginScreen', () => {
  it('opens the sign-in page and hands the exchanged tokens to login, without a bearer on the exchange', async () => {
    // A passenger token left on the service clients must not travel with the exchange.
    setBearerToken('left-over');
    draw();
    const props = await webView();
    // Reached by following the page's own address, so the redirect carries the state this opening
    // expects.
    const redirect = await redirectOf(props);
    let loaded: boolean | undefined;
    // The handler's answer goes out through a variable, since act does not hand back the value of
    // its callback.
    act(() => {
      loaded = props.onShouldStartLoadWithRequest({ url: redirect });
    });
    // The redirect leads back to the app: the web view does not load it.
    expect(loaded).toBe(false);
    await waitFor(() => expect(mockLogin).toHaveBeenCalledTimes(1));
    expect(mockLogin.mock.calls[0][0]).toEqual(
      expect.objectContaining({ access_token: expect.any(String), refresh_token: expect.any(String) }),
    );
  });

  it('exchanges once when the same redirect is reported twice', async () => {
    draw();
    const props = await webView();
    const redirect = await redirectOf(props);
    // All three reports come within one act, before the exchange can have ended. The second and
    // third must therefore be turned away because the first was taken, not because the login is
    // complete.
    act(() => {
      props.onShouldStartLoadWithRequest({ url: redirect });
      props.onNavigationStateChange({ url: redirect });
      props.onShouldStartLoadWithRequest({ url: redirect });
    });
    await waitFor(() => expect(mockLogin).toHaveBeenCalledTimes(1));
    expect(exchange).toHaveBeenCalledTimes(1);
  });

  // Each row changes one thing and leaves the rest valid. The pattern stops at the next "&", so
  // state=xyz becomes state=forged while the code stays as it was.
  it.each([
    ['a wrong state', (url: string) => url.replace(/state=[^&]+/, 'state=forged')],
    ['no state', (url: string) => url.replace(/&?state=[^&]+/, '')],
    [
      'another address carrying the code',
      (url: string) => url.replace('nerova://oauthredirect', 'https://evil.test/cb'),
    ],
  ])('ignores a redirect with %s', async (_, tamper) => {
    draw();
    const props = await webView();
    const redirect = await redirectOf(props);
    act(() => {
      props.onShouldStartLoadWithRequest({ url: tamper(redirect) });
    });
    // An exchange could start a little after the handler returns; the 50 ms give it time to be
    // seen.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(exchange).not.toHaveBeenCalled();
    // The real redirect still works afterwards: the state was not spent.
    act(() => {
      props.onShouldStartLoadWithRequest({ url: redirect });
    });
    await waitFor(() => expect(mockLogin).toHaveBeenCalledTimes(1));
  });

  it('ignores the redirect of an earlier opening', async () => {
    const first = draw();
    const earlier = await redirectOf(await webView());
    // The first opening is closed before the second is drawn, so the earlier redirect meets a
    // screen that expects a state of its own.
    first.unmount();
    draw();
    const props = await webView();
    act(() => {
      props.onShouldStartLoadWithRequest({ url: earlier });
    });
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(exchange).not.toHaveBeenCalled();
    expect(mockLogin).not.toHaveBeenCalled();
  });

  it('spends the state on a redirect without a code and does nothing with it', async () => {
    draw();
    const props = await webView();
    // Read from the sign-in address, so that the refusal below carries the expected state and is
    // accepted as this opening's answer.
    const state = new URL(props.source.uri).searchParams.get('state');
    act(() => {
      props.onShouldStartLoadWithRequest({
        url: `nerova://oauthredirect?error=access_denied&state=${state}`,
      });
    });
    // A valid redirect with the same state arrives after the refusal. It has a code, yet no
    // exchange may start because the state has been used up.
    const redirect = await redirectOf(props);
    act(() => {
      props.onShouldStartLoadWithRequest({ url: redirect });
    });
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(exchange).not.toHaveBeenCalled();
  });

  it('takes the redirect from an incoming URL on iOS', async () => {
    // The preset's Linking is a mock already: its calls are the listeners added.
    const listen = jest.mocked(Linking.addEventListener);
    // Forgets listeners added by earlier tests, so that the loop below reaches only those of this
    // drawing.
    listen.mockClear();
    draw();
    const props = await webView();
    const redirect = await redirectOf(props);
    // The platform hands an incoming URL to every listener.
    act(() => {
      for (const [type, listener] of listen.mock.calls as unknown as [
        string,
        (event: { url: string }) => void,
      ][]) {
        // Each recorded call holds the arguments of addEventListener, the type and the listener.
        // Listeners for other events are passed over.
        if (type === 'url') listener({ url: redirect });
      }
    });
    await waitFor(() => expect(mockLogin).toHaveBeenCalledTimes(1));
  });

  it('closes without storing or exchanging anything', async () => {
    const { onClose } = draw();
    await webView();
    fireEvent.press(screen.getByTestId('header-close-button'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(exchange).not.toHaveBeenCalled();
    expect(mockLogin).not.toHaveBeenCalled();
  });

  // The last column tells whether the exchange is reached. The replaced code keeps a valid state
  // and is refused by the token request, while the other two rows fail before any request is sent.
  it.each([
    ['a refused code', (url: string) => url.replace(/code=[^&]+/, 'code=spent-code'), true],
    ['a state that does not match', (url: string) => url.replace(/state=[^&]+/, 'state=forged'), false],
    ['a refusal at the server', (url: string) => url.replace(/code=[^&]+/, 'error=access_denied'), false],
  ])(
    'after %s shows the error in the app words, and a retry starts anew and signs in',
    async (_, tamper, exchanged) => {
      draw();
      const props = await webView();
      const first = new URL(props.source.uri).searchParams.get('state');
      const redirect = await redirectOf(props);
      act(() => {
        props.onShouldStartLoadWithRequest({ url: tamper(redirect) });
      });
      await screen.findByTestId('login-failure');
      expect(screen.getByText('We could not sign you in. Please try again.')).toBeTruthy();
      // The failure takes the place of the web view, so the retry has to draw a new one.
      expect(screen.queryByTestId('login-webview')).toBeNull();
      if (exchanged) {
        expect(log).toHaveBeenCalledWith(
          'Failed to exchange the sign-in code',
          expect.any(String),
          'invalid_grant',
          expect.any(String),
        );
      }
      expect(mockLogin).not.toHaveBeenCalled();

      fireEvent.press(screen.getByTestId('login-retry'));
      const again = await webView();
      const second = new URL(again.source.uri).searchParams.get('state');
      expect(second).not.toBe(first);
      // The challenge must be new as well as the state: a retry that kept the old one would still
      // be tied to the failed try's verifier.
      expect(new URL(again.source.uri).searchParams.get('code_challenge')).not.toBe(
        new URL(props.source.uri).searchParams.get('code_challenge'),
      );
      // The answer of the failed try is not taken by the new one.
      act(() => {
        again.onShouldStartLoadWithRequest({ url: redirect });
      });
      // Signs in again from the new address, since the redirect of the first try carries the old
      // state.
      const retried = await redirectOf(again);
      act(() => {
        again.onShouldStartLoadWithRequest({ url: retried });
      });
      await waitFor(() => expect(mockLogin).toHaveBeenCalledTimes(1));
      // A refused code counts one exchange for the failure and one for the retry, 2 in all. The
      // other rows never got that far the first time, so only the retry counts.
      expect(exchange).toHaveBeenCalledTimes(exchanged ? 2 : 1);
    },
  );

  // Here the redirect is sound and the failure lies in the token answer: a text, an object lacking
  // access_token, or a rejected request.
  it.each<[string, () => void]>([
    ['garbled', () => exchange.mockResolvedValueOnce('not json at all')],
    ['without an access token', () => exchange.mockResolvedValueOnce({ token_type: 'Bearer' })],
    ['missing: no answer came', () => exchange.mockRejectedValueOnce(new Error('Network Error'))],
  ])('shows the error when the token answer is %s', async (_, answer) => {
    // Queued before the redirect is handed over, as the exchange starts from there. It replaces
    // one answer only.
    answer();
    draw();
    const props = await webView();
    const redirect = await redirectOf(props);
    act(() => {
      props.onShouldStartLoadWithRequest({ url: redirect });
    });
    await screen.findByTestId('login-failure');
    expect(mockLogin).not.toHaveBeenCalled();
  });

  it('gives the page the height the header leaves', async () => {
    draw();
    await webView();
    const { height } = require('react-native').Dimensions.get('window');
    // The style may be one object or an array of them. Wrapping and flattening gives a list in
    // both cases, and the merge lets later entries win, as React Native does.
    const style = [screen.getByTestId('login-webview').props.style].flat();
    // With a window 800 high, for example, the page has to be 719.
    expect(Object.assign({}, ...style).height).toBe(height - 81);
  });

  it('finishes an exchange under way after the overlay has gone', async () => {
    const view = draw();
    const props = await webView();
    const redirect = await redirectOf(props);
    act(() => {
      props.onShouldStartLoadWithRequest({ url: redirect });
    });
    // Unmounted right after the redirect is taken, without waiting for the token answer. The login
    // must not depend on the screen still being there.
    view.unmount();
    await waitFor(() => expect(mockLogin).toHaveBeenCalledTimes(1));
  });
});
