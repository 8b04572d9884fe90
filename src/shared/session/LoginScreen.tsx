import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  Linking,
  StatusBar,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { CustomButton } from '@/shared/components/basics';

import { CustomHeaderBar } from '@/shared/components/chrome/CustomHeaderBar';
import { getRedirectUri } from '@/shared/config';
import { useFocusHold } from '@/shared/platform/keyboard';
import { SignInWebView } from '@/shared/platform/signInWebView';
import { Colours, typography } from '@/shared/theme';
import { DeviceUtils } from '@/shared/utils/deviceUtils';

import { useAuthContext } from './AuthProvider';
import { decodeURLValue, parseURLParams } from './parseURLParams';
import { createSignInAttempt, exchangeCode, isRedirectAddress, type SignInAttempt } from './signIn';

export interface LoginScreenProps {
  onClose: () => void;
}

const HEADER_HEIGHT = 81;

/** The sign-in overlay: the OpenID server's own page, then the code exchange and the session's `login`. */
export const LoginScreen = ({ onClose }: LoginScreenProps) => {
  const { t } = useTranslation();
  const { login } = useAuthContext();
  const { width, height } = useWindowDimensions();
  // The page gets what the header leaves, so the bottom of a long sign-in page can be reached.
  const pageHeight = Math.max(0, height - HEADER_HEIGHT);
  const [attempt, setAttempt] = useState<SignInAttempt>();
  const [failed, setFailed] = useState(false);
  const attemptRef = useRef<SignInAttempt | undefined>(undefined);
  const overlay = useRef<View>(null);
  useFocusHold(overlay, true, onClose);
  const shownRef = useRef(true);
  const redirectUri = getRedirectUri();

  const startAttempt = useCallback(() => {
    attemptRef.current = undefined;
    setAttempt(undefined);
    setFailed(false);
    createSignInAttempt().then(
      (made) => {
        if (!shownRef.current) return;
        attemptRef.current = made;
        setAttempt(made);
      },
      (error) => console.log('Failed to start the sign-in', (error as Error)?.message),
    );
  }, []);

  // A new state value for each opening, and for each try after a failed one; dropped when the overlay goes.
  useEffect(() => {
    shownRef.current = true;
    startAttempt();
    return () => {
      shownRef.current = false;
      attemptRef.current = undefined;
    };
  }, [startAttempt]);

  // Left on the app's own address, the page would only say that it needs scripts: say what happened instead.
  const showFailure = useCallback((of: SignInAttempt) => {
    if (shownRef.current && attemptRef.current === of) setFailed(true);
  }, []);

  const setLogin = useCallback(
    async (params: Record<string, string>, current: SignInAttempt) => {
      if (!params.code) return;
      try {
        const tokens = await exchangeCode(decodeURLValue(params.code), current.codeVerifier);
        // A garbled answer would leave the overlay on the app's own page with nobody signed in.
        if (typeof tokens?.access_token !== 'string' || tokens.access_token === '')
          throw new Error('Token answer without an access token');
        // Goes on after the overlay has gone: the session takes the tokens either way.
        void login(tokens);
      } catch (error) {
        showFailure(current);
        const failure = error as {
          message?: string;
          response?: { data?: { error?: string; error_description?: string } };
        };
        console.log(
          'Failed to exchange the sign-in code',
          failure?.message,
          failure?.response?.data?.error,
          failure?.response?.data?.error_description,
        );
      }
    },
    [login, showFailure],
  );

  const onAddress = useCallback(
    (url: string) => {
      const current = attemptRef.current;
      if (!current || current.spent || !url.startsWith(redirectUri)) return;
      const params = isRedirectAddress(url, redirectUri) ? parseURLParams(url) : {};
      const ours = params.state !== undefined && decodeURLValue(params.state) === current.state;
      if (ours) current.spent = true;
      // Back at the app without a code to take (a forged or stale answer, or a refusal at the server).
      if (!ours || !params.code) {
        showFailure(current);
        return;
      }
      void setLogin(params, current);
    },
    [redirectUri, setLogin, showFailure],
  );

  // iOS hands the redirect to the app's own scheme back as an incoming URL.
  useEffect(() => {
    if (!DeviceUtils.isIosDevice()) return;
    const subscription = Linking.addEventListener('url', ({ url }) => onAddress(url));
    return () => subscription.remove();
  }, [onAddress]);

  return (
    <View
      ref={overlay}
      role="dialog"
      aria-modal
      style={[loginScreenStyles.overlay, { width, height }]}
      testID="login-screen"
    >
      <StatusBar barStyle="light-content" />
      <View style={loginScreenStyles.header}>
        <CustomHeaderBar showClose roundHeader onClose={onClose} />
      </View>
      {failed ? (
        <View style={[loginScreenStyles.failure, { width, height: pageHeight }]} testID="login-failure">
          <Text style={loginScreenStyles.failureText} accessibilityRole="alert">
            {t('GENERAL.ERRORS.SIGN_IN_FAILED')}
          </Text>
          <CustomButton
            text={t('LOGIN')}
            action={startAttempt}
            testID="login-retry"
            accessibilityLabel={t('LOGIN')}
          />
        </View>
      ) : attempt ? (
        <SignInWebView
          key={attempt.state}
          testID="login-webview"
          uri={attempt.authorizationUrl}
          redirectUri={redirectUri}
          onAddressChange={onAddress}
          width={width}
          height={pageHeight}
        />
      ) : (
        <View style={[loginScreenStyles.starting, { width, height: pageHeight }]}>
          <ActivityIndicator size="large" color={Colours.prussianBlue} />
        </View>
      )}
    </View>
  );
};

const loginScreenStyles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    zIndex: 999,
    elevation: 999,
    backgroundColor: Colours.white,
  },
  header: { height: HEADER_HEIGHT, backgroundColor: Colours.prussianBlue, zIndex: 1 },
  starting: { alignItems: 'center', justifyContent: 'flex-start', paddingTop: 120 },
  failure: {
    alignItems: 'stretch',
    justifyContent: 'flex-start',
    paddingTop: 120,
    paddingHorizontal: 24,
    gap: 24,
  },
  failureText: { ...typography.body1, color: Colours.prussianBlue, textAlign: 'center' },
});
