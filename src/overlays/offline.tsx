import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { network } from '@/platform/network';
import { offlineText, savedAnswerText } from '@/shared/savedTime';
import { whiteColor } from '@/shared/theme';
import { Txt } from '@/widgets/text';

/** Whether the device has a connection; redraws the caller at every change. */
export function useOnline(): boolean {
  return useSyncExternalStore(network.subscribe, network.isOnline);
}

/** Says that the screen shows a saved answer, and when it arrived; nothing when `savedAt` is null. */
export function SavedAnswerStrip({ savedAt }: { savedAt: number | null }) {
  if (savedAt === null) return null;
  return <Strip text={savedAnswerText(savedAt)} />;
}

/** The app-wide strip shown while the device has no connection. */
export function OfflineStrip() {
  return useOnline() ? null : <Strip text={offlineText} />;
}

/** A dark strip across the screen that tells where what it shows comes from. */
export function Strip({ text }: { text: string }) {
  return (
    <View style={styles.strip} accessibilityLiveRegion="polite">
      <Txt style={styles.text}>{text}</Txt>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { backgroundColor: '#424242', paddingHorizontal: 12, paddingVertical: 6 },
  text: { color: whiteColor, fontSize: 13, textAlign: 'center' },
});
