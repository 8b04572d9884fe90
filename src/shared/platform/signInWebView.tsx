import { WebView } from 'react-native-webview';

import type { SignInWebViewComponent, SignInWebViewProps } from './signInWebView.types';

// Shares the app's cookie store, so that logout clearing it also signs the passenger out of this page.
export const SignInWebView = (({
  uri,
  redirectUri,
  onAddressChange,
  width,
  height,
  testID,
}: SignInWebViewProps) => (
  <WebView
    testID={testID}
    accessibilityLabel="Sign-in page"
    source={{ uri }}
    style={{ width, height }}
    startInLoadingState
    sharedCookiesEnabled
    thirdPartyCookiesEnabled
    onNavigationStateChange={(state) => onAddressChange(state.url)}
    onShouldStartLoadWithRequest={(request) => {
      if (!request.url.startsWith(redirectUri)) return true;
      onAddressChange(request.url);
      return false;
    }}
  />
)) satisfies SignInWebViewComponent;
