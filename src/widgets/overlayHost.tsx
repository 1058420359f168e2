import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colorGreen, colorRed } from '@/shared/variables';
import { overlays } from '@/overlays/overlays';

import { Txt } from './text';

export function OverlayHost() {
  const stack = useSyncExternalStore(overlays.subscribe, overlays.list);
  const snackBars = useSyncExternalStore(overlays.subscribe, overlays.snackBars);
  return (
    <>
      {stack.map((overlay) => (
        <View key={overlay.id} style={styles.layer}>
          <Pressable
            style={styles.barrier}
            accessible={false}
            importantForAccessibility="no"
            onPress={overlay.onBarrierPress}
          />
          <View style={styles.centre} pointerEvents="box-none">
            {overlay.render()}
          </View>
        </View>
      ))}
      {snackBars.length > 0 ? (
        <View style={styles.snackArea} pointerEvents="none">
          {snackBars.map((bar) => (
            <View
              key={bar.id}
              accessibilityRole="alert"
              accessibilityLiveRegion="polite"
              style={[styles.snack, { backgroundColor: bar.tone === 'red' ? colorRed : colorGreen }]}
            >
              <Txt style={styles.snackText}>{bar.text}</Txt>
            </View>
          ))}
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 10 },
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  centre: { ...StyleSheet.absoluteFill, justifyContent: 'center', alignItems: 'stretch' },
  snackArea: { position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 20 },
  snack: { paddingHorizontal: 16, paddingVertical: 14 },
  snackText: { color: '#FFFFFF', fontSize: 14 },
});
