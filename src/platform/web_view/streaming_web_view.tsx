// Web and the dev host: the site is shown in an iframe. A frame of another origin does not tell its
// parent where it is, so the dev host's fake site reports each page it shows and asks before it
// follows a link (a small script on every page, see harness/streaming_site); the frame hears
// those reports from its own document only, and sends nothing back.
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { StreamingWebViewProps, WebViewController } from './web_view_types';

/** The reports a page of the fake site posts to the frame's parent. */
export const STAND_IN_REPORT = 'streaming-site-stand-in';

interface Report {
  source: typeof STAND_IN_REPORT;
  kind: 'started' | 'finished' | 'navigate';
  url: string;
}

/** A report of the frame's own document about a page on that document's own origin, else none. */
export function readReport(data: unknown, messageOrigin: string): Report | null {
  if (!data || typeof data !== 'object') return null;
  const { source, kind, url } = data as Record<string, unknown>;
  if (source !== STAND_IN_REPORT || typeof url !== 'string') return null;
  if (kind !== 'started' && kind !== 'finished' && kind !== 'navigate') return null;
  let origin: string;
  try {
    origin = new URL(url).origin;
  } catch {
    return null;
  }
  // A link may lead anywhere; a page can only speak for where it is itself.
  if (kind !== 'navigate' && origin !== messageOrigin) return null;
  return { source, kind, url };
}

export function StreamingWebView({
  initialUrl,
  onNavigationRequest,
  onPageStarted,
  onPageFinished,
  testID,
}: StreamingWebViewProps) {
  // The load counter gives a load of the same URL again a fresh frame document.
  const [load, setLoad] = useState({ url: initialUrl, n: 0 });
  const frame = useRef<HTMLIFrameElement | null>(null);
  const callbacks = useRef({ onNavigationRequest, onPageStarted, onPageFinished });
  useEffect(() => {
    callbacks.current = { onNavigationRequest, onPageStarted, onPageFinished };
  }, [onNavigationRequest, onPageStarted, onPageFinished]);

  const controller = useMemo<WebViewController>(
    () => ({ loadUrl: async (url) => setLoad((l) => ({ url, n: l.n + 1 })) }),
    [],
  );

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      const report = readReport(event.data, event.origin);
      if (!report) return;
      const c = callbacks.current;
      if (report.kind === 'started') c.onPageStarted(report.url, controller);
      else if (report.kind === 'finished') c.onPageFinished(report.url, controller);
      else if (c.onNavigationRequest({ url: report.url, isTopFrame: true })) {
        setLoad((l) => ({ url: report.url, n: l.n + 1 }));
      }
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [controller]);

  return (
    <View style={styles.view} testID={testID}>
      <iframe
        key={load.n}
        ref={frame}
        src={load.url}
        title="streaming-site"
        // Scripts and forms for the sign-in; no pop-ups and no way to move the module's own page.
        sandbox="allow-scripts allow-forms allow-same-origin"
        referrerPolicy="no-referrer"
        style={{ border: 0, width: '100%', height: '100%', backgroundColor: '#000000' }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ view: { flex: 1, backgroundColor: '#000000' } });
