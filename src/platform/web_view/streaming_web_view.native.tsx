// Device: react-native-webview. The page gets no bridge: no message handler and no injected
// script, so nothing on the site can reach the module.
import React, { useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { StreamingWebViewProps, WebViewController } from './web_view_types';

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
  return (
    <WebView
      testID={testID}
      style={styles.view}
      source={source}
      // Every URL passes the library's own list, which would hand the others to the system browser;
      // the navigation rule below decides instead.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={(request) =>
        onNavigationRequest({ url: request.url, isTopFrame: request.isTopFrame ?? true })
      }
      // A link that asks for a new window stays in this one when the rule lets it.
      onOpenWindow={(event) => {
        const url = event.nativeEvent.targetUrl;
        if (onNavigationRequest({ url, isTopFrame: true })) setSource({ uri: url });
      }}
      onLoadStart={(event) => onPageStarted(event.nativeEvent.url, controller)}
      onLoadEnd={(event) => onPageFinished(event.nativeEvent.url, controller)}
      javaScriptEnabled
      javaScriptCanOpenWindowsAutomatically={false}
      webviewDebuggingEnabled={false}
      allowsBackForwardNavigationGestures={false}
      mediaPlaybackRequiresUserAction
      allowFileAccess={false}
      allowsLinkPreview={false}
      mixedContentMode="never"
    />
  );
}

const styles = StyleSheet.create({ view: { flex: 1, backgroundColor: '#000000' } });
