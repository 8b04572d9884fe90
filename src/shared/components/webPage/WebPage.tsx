import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import WebView from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { addressHost } from './webAddress';
import type { WebPageApi } from './WebPage.types';
import { WebPageError } from './WebPageError';

const FORM_SUBMISSIONS = new Set<ShouldStartLoadRequest['navigationType']>(['formsubmit', 'formresubmit']);

/**
 * The web view answers every basic-auth challenge with its credential, whatever the host. So the credential
 * is handed to it only while the page shown is on the host of `url`: a navigation that crosses that line is
 * held back, the credential switched, and the navigation made again.
 */
export const WebPage = (({ url, method, body, credential, onLoaded, onFailed, onDownload }) => {
  const webView = useRef<WebView>(null);
  const ownHost = addressHost(url);
  const post = method === 'POST';
  const guarded = Boolean(credential) && !post;
  const [credentialOn, setCredentialOn] = useState(true);
  const [resumeAt, setResumeAt] = useState<string>();

  const source = useMemo(
    () =>
      post
        ? {
            uri: url,
            method: 'POST' as const,
            body: body ?? '',
            headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
          }
        : { uri: url },
    [post, url, body],
  );

  useEffect(() => {
    if (!resumeAt) return;
    webView.current?.injectJavaScript(`window.location.assign(${JSON.stringify(resumeAt)});true;`);
    setResumeAt(undefined);
  }, [resumeAt, credentialOn]);

  const onShouldStartLoadWithRequest = (request: ShouldStartLoadRequest) => {
    if (!guarded || request.isTopFrame === false) return true;
    const onOwnHost = addressHost(request.url) === ownHost;
    if (onOwnHost === credentialOn) return true;
    setCredentialOn(onOwnHost);
    // Made again by address, a posted form would lose its fields: it goes on, the credential switched.
    if (FORM_SUBMISSIONS.has(request.navigationType)) return true;
    setResumeAt(request.url);
    return false;
  };

  return (
    <WebView
      ref={webView}
      source={source}
      style={webPageStyles.page}
      basicAuthCredential={guarded && credentialOn ? credential : undefined}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      sharedCookiesEnabled
      thirdPartyCookiesEnabled
      onLoad={() => onLoaded()}
      onError={() => onFailed()}
      renderError={(_domain, _code, description) => <WebPageError description={description} />}
      onFileDownload={({ nativeEvent }) => onDownload(nativeEvent.downloadUrl)}
      testID="web-page"
    />
  );
}) satisfies WebPageApi['WebPage'];

const webPageStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
});
