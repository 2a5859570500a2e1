// Device: react-native-webview. The page gets no bridge: no message handler and no injected
// script, so nothing on the site can reach the module.
import React, { useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';
import type { WebView as WebViewType } from 'react-native-webview';

import type { StreamingWebViewProps, WebViewController } from './web_view_types';

let WebViewClass: typeof WebViewType | null = null;
/** The library looks for its native half when it is loaded, so it is loaded when first shown. */
function webViewClass(): typeof WebViewType {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  WebViewClass ??= (require('react-native-webview') as { WebView: typeof WebViewType }).WebView;
  return WebViewClass;
}

export function StreamingWebView({
  initialUrl,
  onNavigationRequest,
  onPageStarted,
  onPageFinished,
  testID,
}: StreamingWebViewProps) {
  const [source, setSource] = useState({ uri: initialUrl });
  const controller = useMemo<WebViewController>(
    () => ({ loadUrl: async (url) => setSource({ uri: url }) }),
    [],
  );
  const props: React.ComponentProps<typeof WebViewType> = {
    testID,
    style: styles.view,
    source,
    // Every URL passes the library's own list, which would hand the others to the system browser;
    // the navigation rule below decides instead.
    originWhitelist: ['*'],
    onShouldStartLoadWithRequest: (request) =>
      onNavigationRequest({ url: request.url, isTopFrame: request.isTopFrame ?? true }),
    // A link that asks for a new window stays in this one when the rule lets it.
    onOpenWindow: (event) => {
      const url = event.nativeEvent.targetUrl;
      if (onNavigationRequest({ url, isTopFrame: true })) setSource({ uri: url });
    },
    onLoadStart: (event) => onPageStarted(event.nativeEvent.url, controller),
    onLoadEnd: (event) => onPageFinished(event.nativeEvent.url, controller),
    javaScriptEnabled: true,
    javaScriptCanOpenWindowsAutomatically: false,
    webviewDebuggingEnabled: false,
    allowsBackForwardNavigationGestures: false,
    mediaPlaybackRequiresUserAction: true,
    allowFileAccess: false,
    allowsLinkPreview: false,
    mixedContentMode: 'never',
  };
  return React.createElement(webViewClass(), props);
}

const styles = StyleSheet.create({ view: { flex: 1, backgroundColor: '#000000' } });
