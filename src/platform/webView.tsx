import { StyleSheet } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';

import type { WebViewProps } from './webView.types';

// No onMessage and no injected objects: the page has no channel into the app. Links with schemes other
// than http(s) are handed to the system by the library's default origin list.
export function WebView({ uri, onPageFinished }: WebViewProps) {
  return (
    <NativeWebView
      source={{ uri }}
      style={styles.fill}
      onLoadEnd={onPageFinished}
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
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
