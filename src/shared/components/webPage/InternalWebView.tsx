/*
 * Shows one web address between the app's header and footer, and turns what the page reports into
 * screen state. The address in the route params is checked first: one that passes is handed to
 * `WebPage`, any other gets the refused message with a way back. `loading` only goes from true to
 * false and `failed` only from false to true, so the spinner covers the first load alone and a
 * failure stays on view until the screen is left.
 */
import { useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StatusBar, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/shared/navigation/types';
import { Colours } from '@/shared/theme';

import { CustomFooter } from '../chrome/CustomFooter';
import { CustomHeader } from '../chrome/CustomHeader';
import { openDownload } from './openDownload';
import { isWebAddress, parseCredential } from './webAddress';
import { WebPage } from './WebPage';
import { WebPageError } from './WebPageError';

/** The airline's web pages inside the app's frame: round header with a close icon, the page, the footer. */
export const InternalWebView = ({ navigation, route }: ScreenProps<'InternalWebView'>) => {
  const { url, title, method, body, basicAuth, logout } = route.params ?? { url: '' };
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  // A ref rather than state, so a second finished load that arrives before the screen is gone
  // already sees it set; a second `goBack` could close the opener as well.
  const leaving = useRef(false);

  // Undefined for a refused address, and page, spinner and failure layer all depend on it:
  // `loading` stays true then, yet no spinner is drawn.
  const address = isWebAddress(url) ? url.trim() : undefined;
  // Only the exact text selects a POST load.
  const post = (method as string | undefined) === 'POST';
  // One record per page: a new one at each draw would have the page offer it again.
  const credential = useMemo(() => (post ? undefined : parseCredential(basicAuth)), [post, basicAuth]);

  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  const onLoaded = () => {
    setLoading(false);
    if (logout && !post && !leaving.current) {
      leaving.current = true;
      goBack();
    }
  };

  // The page chooses this address, so it passes the same check as the route's own before it is
  // opened.
  const onDownload = (downloadUrl: string) => {
    if (!isWebAddress(downloadUrl)) {
      console.log('error ', 'not a web address');
      return;
    }
    openDownload(downloadUrl).catch((e: Error | undefined) => console.log('error ', e?.message));
  };

  return (
    <View style={internalWebViewStyles.screen} testID="screen-InternalWebView">
      <StatusBar barStyle="light-content" />
      <View style={internalWebViewStyles.headerArea}>
        <CustomHeader showClose roundHeader label={title} onClose={goBack} />
      </View>
      <View role="main" style={internalWebViewStyles.page}>
        {address ? (
          <WebPage
            url={address}
            method={post ? 'POST' : 'GET'}
            body={body}
            credential={credential}
            onLoaded={onLoaded}
            onFailed={() => {
              // `WebPage` stays mounted; the failure is laid over it.
              setLoading(false);
              setFailed(true);
            }}
            onDownload={onDownload}
          />
        ) : (
          <WebPageError reason="refused" onBack={goBack} />
        )}
        {address && failed ? (
          <View style={internalWebViewStyles.failure}>
            <WebPageError reason="unreachable" onBack={goBack} />
          </View>
        ) : null}
      </View>
      <CustomFooter />
      {loading && address ? (
        <View style={internalWebViewStyles.spinner} testID="web-page-spinner">
          <ActivityIndicator size="large" color={Colours.prussianBlue} />
        </View>
      ) : null}
    </View>
  );
};

/**
 * The failure layer's `bottom: 70` matches the page's bottom padding, so change both together. The
 * spinner spans the whole screen, and without `pointerEvents: 'none'` it would swallow presses on
 * the close icon while a page loads.
 */
const internalWebViewStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colours.white },
  headerArea: { height: 81, backgroundColor: Colours.prussianBlue, zIndex: 98 },
  page: { flex: 1, paddingBottom: 70, backgroundColor: Colours.transparent },
  failure: { position: 'absolute', top: 0, right: 0, bottom: 70, left: 0 },
  spinner: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
});
