import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Linking, StatusBar, StyleSheet, useWindowDimensions, View } from 'react-native';

import { CustomHeaderBar } from '@/shared/components/chrome/CustomHeaderBar';
import { getRedirectUri } from '@/shared/config';
import { SignInWebView } from '@/shared/platform/signInWebView';
import { Colours } from '@/shared/theme';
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
  const { login } = useAuthContext();
  const { width, height } = useWindowDimensions();
  const [attempt, setAttempt] = useState<SignInAttempt>();
  const attemptRef = useRef<SignInAttempt | undefined>(undefined);
  const redirectUri = getRedirectUri();

  // A new state value for each opening; dropped when the overlay goes away.
  useEffect(() => {
    let shown = true;
    createSignInAttempt().then(
      (made) => {
        if (!shown) return;
        attemptRef.current = made;
        setAttempt(made);
      },
      (error) => console.log('Failed to start the sign-in', (error as Error)?.message),
    );
    return () => {
      shown = false;
      attemptRef.current = undefined;
    };
  }, []);

  const setLogin = useCallback(
    async (params: Record<string, string>, codeVerifier: string) => {
      if (!params.code) return;
      try {
        const tokens = await exchangeCode(decodeURLValue(params.code), codeVerifier);
        // Goes on after the overlay has gone: the session takes the tokens either way.
        void login(tokens);
      } catch (error) {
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
    [login],
  );

  const onAddress = useCallback(
    (url: string) => {
      const current = attemptRef.current;
      if (!current || current.spent || !isRedirectAddress(url, redirectUri)) return;
      const params = parseURLParams(url);
      if (params.state === undefined || decodeURLValue(params.state) !== current.state) return;
      current.spent = true;
      void setLogin(params, current.codeVerifier);
    },
    [redirectUri, setLogin],
  );

  // iOS hands the redirect to the app's own scheme back as an incoming URL.
  useEffect(() => {
    if (!DeviceUtils.isIosDevice()) return;
    const subscription = Linking.addEventListener('url', ({ url }) => onAddress(url));
    return () => subscription.remove();
  }, [onAddress]);

  return (
    <View style={[loginScreenStyles.overlay, { width, height }]} testID="login-screen">
      <StatusBar barStyle="light-content" />
      <View style={loginScreenStyles.header}>
        <CustomHeaderBar showClose roundHeader onClose={onClose} />
      </View>
      {attempt ? (
        <SignInWebView
          testID="login-webview"
          uri={attempt.authorizationUrl}
          redirectUri={redirectUri}
          onAddressChange={onAddress}
          width={width}
          height={height}
        />
      ) : (
        <View style={[loginScreenStyles.starting, { width, height }]}>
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
});
