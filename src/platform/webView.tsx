import { useState } from 'react';
import { Linking, StyleSheet, Text, View } from 'react-native';
import { WebView as NativeWebView, type WebViewNavigation } from 'react-native-webview';

import { blackColor, whiteColor } from '@/shared/theme';

import { leaveDecision, originHost, originOf } from './pageOrigin';
import type { WebViewProps } from './webView.types';

export type LoadRequest = Pick<WebViewNavigation, 'url'> & { isTopFrame?: boolean };

/**
 * The view stays on the payment page's own origin (frames inside the page, which iOS asks for too,
 * load as the page wants). Anything else leaves only as `leaveDecision` says.
 */
export function shouldLoad(
  pageUri: string,
  request: LoadRequest,
  confirmOpen: WebViewProps['confirmOpen'],
): boolean {
  const decision = leaveDecision(pageUri, request);
  const open = (address: string) => Linking.openURL(address).catch(() => {});
  if (decision.kind === 'askFirst')
    void confirmOpen(decision.host).then((confirmed) => {
      if (confirmed) void open(decision.address);
    });
  else if (decision.kind === 'handOver') void open(decision.address);
  return decision.kind === 'load';
}

// No onMessage and no injected objects: the page has no channel into the app.
export function WebView({ uri, onPageFinished, confirmOpen }: WebViewProps) {
  const [shownUrl, setShownUrl] = useState(uri);
  return (
    <View style={styles.fill}>
      <HostStrip url={shownUrl} />
      <NativeWebView
        source={{ uri }}
        style={styles.fill}
        onLoadEnd={onPageFinished}
        onShouldStartLoadWithRequest={(request) => shouldLoad(uri, request, confirmOpen)}
        onNavigationStateChange={(state) => setShownUrl(state.url)}
        javaScriptEnabled
        domStorageEnabled
        cacheEnabled
        incognito={false}
        mediaPlaybackRequiresUserAction
        setBuiltInZoomControls
        setDisplayZoomControls={false}
        scalesPageToFit={false}
        allowFileAccess={false}
        allowFileAccessFromFileURLs={false}
        allowUniversalAccessFromFileURLs={false}
        setSupportMultipleWindows={false}
        javaScriptCanOpenWindowsAutomatically={false}
        geolocationEnabled={false}
        webviewDebuggingEnabled={false}
        showsVerticalScrollIndicator
        showsHorizontalScrollIndicator
      />
    </View>
  );
}

/** The host of the page on show, as a browser's address bar gives it, with a lock for https. */
function HostStrip({ url }: { url: string }) {
  const origin = originOf(url);
  if (!origin) return null;
  const secure = origin.scheme === 'https';
  const host = originHost(origin);
  return (
    <View
      style={styles.strip}
      accessible
      accessibilityLabel={secure ? `Secure page on ${host}` : `Page on ${host}, not secure`}
    >
      <Text style={styles.stripText} numberOfLines={1} ellipsizeMode="head">
        {secure ? '\u{1F512} ' : ''}
        {host}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  strip: { backgroundColor: whiteColor, paddingHorizontal: 12, paddingVertical: 6 },
  stripText: { color: blackColor, fontSize: 13, textAlign: 'center' },
});
