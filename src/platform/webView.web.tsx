import { useRef, type CSSProperties } from 'react';
import { Image, PixelRatio, StyleSheet, Text, View } from 'react-native';

import { useColors, whiteColor } from '@/shared/theme';

import { sameOrigin } from './pageOrigin';
import { keepBackInApp } from './systemBack.web';
import type { WebViewProps } from './webView.types';

const openIcon = require('../../assets/images/icons/open.png');

// What a payment page needs and no more: its own scripts, forms and origin (for its cookies and
// storage). No pop-ups, no navigating the app away, no geolocation; the page learns nothing of the app.
// A page on the app's own origin would get the app's rights with its origin, so it runs in an
// opaque one.
const SANDBOX = 'allow-scripts allow-forms allow-same-origin';
const SANDBOX_ON_APP_ORIGIN = 'allow-scripts allow-forms';
const PERMISSIONS = "geolocation 'none'; camera 'none'; microphone 'none'";

export function frameSandbox(uri: string, appOrigin: string): string {
  return sameOrigin(uri, appOrigin) ? SANDBOX_ON_APP_ORIGIN : SANDBOX;
}

// As an ordinary tab, a page of the app's own origin would have the app's rights: it gets no link.
export const offersNewTab = (uri: string, appOrigin: string): boolean => !sameOrigin(uri, appOrigin);

/** The page in a frame, with a link that opens it in a new tab for sites that refuse to be framed. */
export function WebView({ uri, onPageFinished }: WebViewProps) {
  const colors = useColors();
  const appOrigin = window.location.origin;
  const loads = useRef(0);
  // Each page after the first (a form sent, a link followed) is an entry of the frame's in the
  // tab's history: the back action leaves the payment screen instead of going back in the frame.
  const loaded = () => {
    if (loads.current++ > 0) keepBackInApp();
    onPageFinished();
  };
  const page = (
    <iframe
      src={uri}
      title="Payment page"
      sandbox={frameSandbox(uri, appOrigin)}
      allow={PERMISSIONS}
      referrerPolicy="no-referrer"
      onLoad={loaded}
      style={frame}
    />
  );
  if (!offersNewTab(uri, appOrigin)) return <View style={styles.fill}>{page}</View>;
  return (
    <View style={styles.fill}>
      {page}
      <a
        href={uri}
        target="_blank"
        rel="noopener noreferrer"
        style={{ ...link, backgroundColor: colors.primary }}
      >
        <Image source={openIcon} style={styles.icon} accessible={false} />
        <Text
          maxFontSizeMultiplier={1.3}
          allowFontScaling={PixelRatio.getFontScale() >= 1}
          style={styles.linkText}
        >
          Open the payment page in a new tab
        </Text>
      </a>
    </View>
  );
}

const frame: CSSProperties = { flex: 1, width: '100%', border: 'none', display: 'block' };

const link: CSSProperties = {
  display: 'flex',
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 8,
  padding: 10,
  textDecoration: 'none',
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
  icon: { width: 18, height: 18 },
  linkText: { color: whiteColor, fontSize: 14, fontWeight: '500' },
});
