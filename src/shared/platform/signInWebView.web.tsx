import { useRef, useState, type SyntheticEvent } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { SignInWebViewComponent, SignInWebViewProps } from './signInWebView.types';

// The sign-in page is served from the app's own origin, so the frame's address can be read after each
// load. Scripts stay off inside the frame: the sign-in form needs none, and the redirect back, which is
// an address of this very app, must not start a second copy of it.
export const SignInWebView = (({ uri, onAddressChange, width, height, testID }: SignInWebViewProps) => {
  const frame = useRef<HTMLIFrameElement>(null);
  const [loaded, setLoaded] = useState(false);

  const onLoad = (_event: SyntheticEvent<HTMLIFrameElement>) => {
    setLoaded(true);
    let address: string | undefined;
    try {
      address = frame.current?.contentWindow?.location.href;
    } catch {
      // A page of another origin keeps its address to itself.
    }
    if (address && address !== 'about:blank') onAddressChange(address);
  };

  return (
    <View style={{ width, height }}>
      <iframe
        ref={frame}
        data-testid={testID}
        title="Sign-in page"
        aria-label="Sign-in page"
        src={uri}
        sandbox="allow-forms allow-same-origin"
        onLoad={onLoad}
        style={{ width, height, border: 'none', display: 'block', backgroundColor: 'white' }}
      />
      {!loaded && (
        <View style={signInWebViewStyles.loading} pointerEvents="none">
          <ActivityIndicator size="large" />
        </View>
      )}
    </View>
  );
}) satisfies SignInWebViewComponent;

const signInWebViewStyles = StyleSheet.create({
  loading: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
