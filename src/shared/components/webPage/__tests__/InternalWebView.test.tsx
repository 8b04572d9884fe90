/*
 * Drives the screen through the native web view's props, with a plain view in place of the real
 * one. Each test opens the screen above `Home`, calls the handlers the web view would call
 * (`onLoad`, `onError`, `onShouldStartLoadWithRequest`, `onFileDownload`), then reads the props
 * handed down, the injected script or the current route. `WebPage`, `WebPageError` and the address
 * helpers are not mocked, so the expectations cover them together with the screen.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';

import type { InternalWebViewParams } from '@/shared/navigation/types';
import { renderInStack } from '@/shared/components/__testUtils__/chromeHarness';
import { InternalWebView } from '@/shared/components/webPage/InternalWebView';

/**
 * Jest lifts `jest.mock` calls above the other statements and lets a factory refer to outer
 * variables only when their names start with `mock`. It is read when the view mounts, by which
 * time it has its value.
 */
const mockInject = jest.fn();
jest.mock('react-native-webview', () => {
  const React = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const WebView = React.forwardRef(function WebView(props: object, ref: unknown) {
    React.useImperativeHandle(ref, () => ({ injectJavaScript: mockInject }));
    // Passing every prop on lets the tests read `source` or the credential and call the handlers
    // directly.
    return React.createElement(View, { ...props, testID: 'web-page' });
  });
  return { __esModule: true, default: WebView, WebView };
});
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({ type: 'opened' })) }));
jest.mock('@/shared/session/AuthProvider', () => ({
  useAuthContext: () => ({ signed: false, newNotificationsCount: 0 }),
}));
jest.mock('@/shared/session/AppProvider', () => ({ useAppContext: () => ({}) }));
jest.mock('@/shared/session/LoginScreen', () => ({ LoginScreen: () => null }));

const BOOKING = 'https://book.example.com/booking/dl?step=flights&pointOfSale=PT';

/**
 * `Home` below gives going back a place to land, which the tests on leaving read from
 * `currentRoute`.
 */
const open = (params: InternalWebViewParams) => {
  const bed = renderInStack(InternalWebView as never, { at: 'InternalWebView', below: 'Home' });
  act(() => bed.navigation.navigate('InternalWebView', params));
  return bed;
};

/**
 * Looked up anew at each call, so the props are those of the latest draw; a kept element could
 * hold outdated handlers.
 */
const webView = () => screen.getByTestId('web-page');
const load = () => act(() => webView().props.onLoad({ nativeEvent: { url: BOOKING } }));
/**
 * Returns the screen's answer to a navigation. Inside `act` the switched credential and the effect
 * that injects the script are both settled before the next expectation runs.
 */
const startLoad = (url: string, isTopFrame = true, navigationType = 'click'): boolean => {
  let allowed = true;
  act(() => {
    allowed = webView().props.onShouldStartLoadWithRequest({ url, isTopFrame, navigationType });
  });
  return allowed;
};

// `mockClear` forgets the calls but keeps the implementation, so `openBrowserAsync` still resolves
// in the next test.
beforeEach(() => {
  mockInject.mockClear();
  jest.mocked(WebBrowser.openBrowserAsync).mockClear();
});

describe('InternalWebView', () => {
  describe('loading the page', () => {
    it.each([
      ['absent', undefined],
      ['"post" in lower case', 'post'],
      ['"GET"', 'GET'],
    ])('with method %s loads the address by GET, cookies of other sites accepted', (_case, method) => {
      open({ url: BOOKING, method: method as InternalWebViewParams['method'], body: 'a=1' });
      // `toEqual` also fails on extra members, which proves that the body passed in is dropped for
      // a GET.
      expect(webView().props.source).toEqual({ uri: BOOKING });
      expect(webView().props).toMatchObject({ sharedCookiesEnabled: true, thirdPartyCookiesEnabled: true });
    });

    it('with method "POST" posts the body and gives no credential', () => {
      open({ url: BOOKING, method: 'POST', body: 'origin=PDL&destination=LIS', basicAuth: 'agent:s3cret' });
      expect(webView().props.source).toMatchObject({
        uri: BOOKING,
        method: 'POST',
        body: 'origin=PDL&destination=LIS',
      });
      // Held back twice over: the screen does not parse the credential for a POST, and `WebPage`
      // hands one over only for a GET.
      expect(webView().props.basicAuthCredential).toBeUndefined();
      expect(webView().props.thirdPartyCookiesEnabled).toBe(true);
    });

    it.each([
      ['javascript:alert(document.cookie)'],
      ['file:///data/user/0/app/files/session.json'],
      ['intent://scan/#Intent;scheme=zxing;end'],
      ['//book.example.com/booking'],
      [''],
    ])('refuses %p: shows the error, loads nothing and shows no spinner', (url) => {
      open({ url });
      expect(screen.queryByTestId('web-page')).toBeNull();
      expect(screen.getByTestId('web-page-error')).toBeOnTheScreen();
      expect(screen.getByTestId('web-page-error-message')).toHaveTextContent(/not a web address/);
      expect(screen.getByTestId('web-page-error-back')).toBeOnTheScreen();
      // No load will ever report back here, so a spinner would turn forever.
      expect(screen.queryByTestId('web-page-spinner')).toBeNull();
    });
  });

  describe('basic authentication', () => {
    it.each([
      ['null', null],
      ['empty', ''],
      ['absent', undefined],
    ])('a credential that is %s loads the page without one', (_case, basicAuth) => {
      open({ url: BOOKING, basicAuth });
      expect(webView().props.basicAuthCredential).toBeUndefined();
    });

    it('keeps one credential record for the page across redraws, so it is offered once', () => {
      open({ url: BOOKING, basicAuth: 'agent:s3cret' });
      const first = webView().props.basicAuthCredential;
      load();
      // The load redraws the screen by clearing `loading`. `toBe` compares identity: a fresh
      // record with equal fields would pass `toEqual` but fail here.
      expect(webView().props.basicAuthCredential).toBe(first);
    });

    it('answers with the credential on the page host, and holds it back from any other host', () => {
      open({ url: BOOKING, basicAuth: 'agent:pa:ss' });
      // Only the first colon separates: "agent:pa:ss" gives the user "agent" and the password
      // "pa:ss".
      expect(webView().props.basicAuthCredential).toEqual({ username: 'agent', password: 'pa:ss' });
      expect(startLoad('https://book.example.com/booking/passengers')).toBe(true);
      // A frame inside the page, not the top one, goes ahead whatever its host and leaves the
      // credential as it was.
      expect(startLoad('https://ads.example.net/frame', false)).toBe(true);

      // Crossing to another host: held back, the credential dropped, then the same navigation made again.
      expect(startLoad('https://pay.example.net/checkout?id=7')).toBe(false);
      expect(webView().props.basicAuthCredential).toBeUndefined();
      expect(mockInject).toHaveBeenLastCalledWith(
        'window.location.assign("https://pay.example.net/checkout?id=7");true;',
      );
      // The repeated navigation now agrees with the switched state (foreign host, credential off),
      // so it passes. Were it held back again, the page would never get past this point.
      expect(startLoad('https://pay.example.net/checkout?id=7')).toBe(true);
      // Hosts are compared whole, so a name that merely begins with the page's host counts as
      // another one.
      expect(startLoad('https://book.example.com.evil.example/x')).toBe(true);
      expect(webView().props.basicAuthCredential).toBeUndefined();

      // Back on the page host the credential is offered again.
      expect(startLoad('https://BOOK.example.com/booking/confirmation')).toBe(false);
      // The upper-case host still counts as the page's own, so the comparison ignores letter case.
      expect(webView().props.basicAuthCredential).toEqual({ username: 'agent', password: 'pa:ss' });
      // One injection for the way out and one for the way back; the navigations allowed in between
      // added none.
      expect(mockInject).toHaveBeenCalledTimes(2);
    });

    it('lets a form posted to another host go on with its fields, the credential dropped first', () => {
      open({ url: BOOKING, basicAuth: 'agent:s3cret' });
      expect(startLoad('https://pay.example.net/3ds', true, 'formsubmit')).toBe(true);
      expect(webView().props.basicAuthCredential).toBeUndefined();
      // Repeating the navigation by script would turn the post into a plain address load, so none
      // may be injected.
      expect(mockInject).not.toHaveBeenCalled();
    });
  });

  describe('spinner and failures', () => {
    it('spins until the first finished load and not on later navigations', () => {
      open({ url: BOOKING });
      expect(screen.getByTestId('web-page-spinner')).toBeOnTheScreen();
      load();
      expect(screen.queryByTestId('web-page-spinner')).toBeNull();
      // A later navigation does not set `loading` again, so the spinner stays away even before the
      // second load ends.
      startLoad('https://book.example.com/booking/seats');
      load();
      expect(screen.queryByTestId('web-page-spinner')).toBeNull();
    });

    it('says in its own words that a page failed, with a way back to the opener', () => {
      const { currentRoute } = open({ url: BOOKING });
      act(() => webView().props.onError({ nativeEvent: { description: 'net::ERR_NAME_NOT_RESOLVED' } }));
      expect(screen.getByTestId('web-page-error-message')).toHaveTextContent(
        'The page could not be reached. Check your connection and try again.',
      );
      fireEvent.press(screen.getByTestId('web-page-error-back'));
      expect(currentRoute()).toBe('Home');
    });

    it('stops spinning when the page fails and shows the failure', () => {
      open({ url: BOOKING });
      act(() => webView().props.onError({ nativeEvent: { description: 'net::ERR_NAME_NOT_RESOLVED' } }));
      expect(screen.queryByTestId('web-page-spinner')).toBeNull();
      const failure = render(webView().props.renderError('WebKit', -1003, 'net::ERR_NAME_NOT_RESOLVED'));
      expect(failure.getByText('net::ERR_NAME_NOT_RESOLVED')).toBeOnTheScreen();
    });
  });

  describe('leaving', () => {
    it('returns to the opener as soon as a GET page with logout has loaded', () => {
      const { currentRoute } = open({ url: BOOKING, logout: true });
      // Checked before the load too, so that the return to `Home` is shown to come from the load
      // and not from opening.
      expect(currentRoute()).toBe('InternalWebView');
      load();
      expect(currentRoute()).toBe('Home');
    });

    it('stays open after a POST load with logout', () => {
      const { currentRoute } = open({ url: BOOKING, method: 'POST', body: 'a=1', logout: true });
      load();
      expect(currentRoute()).toBe('InternalWebView');
    });

    it('leaves with the close icon, whatever page the web view shows', () => {
      const { currentRoute } = open({ url: BOOKING, title: 'Check-in' });
      load();
      // Navigations inside the page add nothing to the app's stack: one press leaves the screen
      // and does not step back through them.
      startLoad('https://book.example.com/booking/2');
      startLoad('https://book.example.com/booking/3');
      fireEvent.press(screen.getByTestId('header-close-button'));
      expect(currentRoute()).toBe('Home');
    });

    it.each([
      ['a title', 'Check-in', true],
      ['no title', undefined, false],
    ])('with %s the round header shows the close icon and label %p', (_case, title, labelled) => {
      open({ url: BOOKING, title });
      expect(screen.getByTestId('header-close-button')).toBeOnTheScreen();
      expect(screen.queryByTestId('header-label') !== null).toBe(labelled);
    });
  });

  describe('downloads', () => {
    it('opens a download in the in-app browser and stays open behind it', () => {
      const { currentRoute } = open({ url: BOOKING });
      act(() =>
        webView().props.onFileDownload({
          nativeEvent: { downloadUrl: 'https://book.example.com/ticket.pdf' },
        }),
      );
      expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith('https://book.example.com/ticket.pdf');
      // The opener would be on top if a download closed the screen; the page has to remain for
      // when the browser is dismissed.
      expect(currentRoute()).toBe('InternalWebView');
    });

    it('writes a failure to open the browser to the console and stays open', async () => {
      const log = jest.spyOn(console, 'log').mockImplementation(() => {});
      // Applies to the next call only; later calls resolve again.
      jest.mocked(WebBrowser.openBrowserAsync).mockRejectedValueOnce(new Error('no browser'));
      const { currentRoute } = open({ url: BOOKING });
      act(() =>
        webView().props.onFileDownload({
          nativeEvent: { downloadUrl: 'https://book.example.com/ticket.pdf' },
        }),
      );
      // The rejection reaches the screen's `catch` after `act` has returned, hence the wait.
      await waitFor(() => expect(log).toHaveBeenCalledWith('error ', 'no browser'));
      expect(currentRoute()).toBe('InternalWebView');
      log.mockRestore();
    });
  });
});
