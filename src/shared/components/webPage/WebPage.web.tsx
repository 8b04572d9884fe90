import { useEffect, useId, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { BasicAuthCredential } from './webAddress';
import type { WebPageApi } from './WebPage.types';

// A request made with the credential lets the browser keep it for the page's own origin, so the frame
// that loads next is answered too; other hosts never see it.
const offerCredential = (url: string, { username, password }: BasicAuthCredential) =>
  new Promise<void>((resolve) => {
    try {
      const request = new XMLHttpRequest();
      request.open('GET', url, true, username, password);
      request.withCredentials = true;
      request.onloadend = () => resolve();
      request.send();
    } catch {
      resolve();
    }
  });

const formFields = (body: string | undefined): [string, string][] => [...new URLSearchParams(body ?? '')];

// Pages of the app's own origin can be watched for download links; others are the browser's business.
const watchDownloads = (frame: HTMLIFrameElement | null, onDownload: (url: string) => void) => {
  let doc: Document | null | undefined;
  try {
    doc = frame?.contentDocument;
  } catch {
    return;
  }
  doc?.addEventListener(
    'click',
    (event) => {
      const link = (event.target as Element | null)?.closest?.('a[download]') as HTMLAnchorElement | null;
      if (!link?.href) return;
      event.preventDefault();
      onDownload(link.href);
    },
    true,
  );
};

/** The page in an iframe: loaded by address for GET, by a posted form aimed at the frame for POST. */
export const WebPage = (({ url, method, body, credential, onLoaded, onFailed, onDownload }) => {
  const frameName = `web-page-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  const frame = useRef<HTMLIFrameElement>(null);
  const form = useRef<HTMLFormElement>(null);
  const post = method === 'POST';
  const direct = !post && !credential;
  const [src, setSrc] = useState<string | undefined>(direct ? url : undefined);
  // The empty frame reports a load of its own before the page is asked for; that one is not the page's.
  const started = useRef(direct);

  useEffect(() => {
    if (post) {
      started.current = true;
      form.current?.submit();
      return undefined;
    }
    if (!credential) return undefined;
    let cancelled = false;
    void offerCredential(url, credential).then(() => {
      if (cancelled) return;
      started.current = true;
      setSrc(url);
    });
    return () => {
      cancelled = true;
    };
  }, [post, url, credential]);

  // A frame shows the browser's own page for an address that does not answer and reports it as loaded;
  // a bodiless request of the page's own tells the two apart.
  useEffect(() => {
    if (typeof fetch !== 'function') return undefined;
    let current = true;
    fetch(url, { method: 'HEAD', mode: 'no-cors', credentials: 'omit', cache: 'no-store' }).catch(() => {
      if (current) onFailed();
    });
    return () => {
      current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [url]);

  const onLoad = () => {
    if (!started.current) return;
    watchDownloads(frame.current, onDownload);
    onLoaded();
  };

  return (
    <View style={webPageStyles.page}>
      {post ? (
        <form ref={form} method="post" action={url} target={frameName} style={{ display: 'none' }}>
          {formFields(body).map(([name, value], index) => (
            <input key={index} type="hidden" name={name} value={value} readOnly />
          ))}
        </form>
      ) : null}
      <iframe
        ref={frame}
        name={frameName}
        src={src}
        onLoad={onLoad}
        title={url}
        // Never the app's origin: a page of that origin could otherwise read the tokens in its storage.
        sandbox="allow-forms allow-scripts allow-popups allow-downloads"
        data-testid="web-page"
        style={{ border: 0, width: '100%', height: '100%', flex: 1, backgroundColor: 'transparent' }}
      />
    </View>
  );
}) satisfies WebPageApi['WebPage'];

const webPageStyles = StyleSheet.create({
  page: { flex: 1 },
});
