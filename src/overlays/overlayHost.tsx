import { useEffect, useRef, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View, type ViewInstance } from 'react-native';

import { focus } from '@/platform/focus';
import { Inert } from '@/platform/inert';
import { systemEdge, useColors } from '@/shared/theme';

import { Txt } from '@/widgets/text';

import { useOverlays, type Overlay } from './overlays';

/**
 * Whether a dialog or the loading modal is on screen, for hiding what lies beneath. With `watching`
 * false it stays false, and the caller is not redrawn as overlays come and go.
 */
export function useOverlayOpen(watching = true): boolean {
  const overlays = useOverlays();
  return useSyncExternalStore(overlays.subscribe, () => watching && overlays.list().length > 0);
}

export function OverlayHost() {
  const overlays = useOverlays();
  const stack = useSyncExternalStore(overlays.subscribe, overlays.list);
  const snackBars = useSyncExternalStore(overlays.subscribe, overlays.snackBars);
  const colors = useColors();
  const top = stack[stack.length - 1];
  useEffect(() => {
    const escape = top?.onEscape ?? top?.onBarrierPress;
    return escape ? focus.onEscape(escape) : undefined;
  }, [top]);
  return (
    <>
      {stack.map((overlay) => (
        <Inert key={overlay.id} inert={overlay !== top} style={styles.layer}>
          <Pressable
            style={styles.barrier}
            accessible={false}
            importantForAccessibility="no"
            focusable={false}
            onPress={overlay.onBarrierPress}
          />
          <Surface overlay={overlay} top={overlay === top} />
        </Inert>
      ))}
      {snackBars.length > 0 ? (
        <View style={styles.snackArea} pointerEvents="box-none">
          {snackBars.map((bar) => (
            <View
              key={bar.id}
              style={[styles.snack, { backgroundColor: bar.tone === 'red' ? colors.red : colors.green }]}
              pointerEvents={bar.action ? 'box-none' : 'none'}
            >
              <View accessibilityRole="alert" accessibilityLiveRegion="polite" style={styles.snackMessage}>
                <Txt style={styles.snackText}>{bar.text}</Txt>
              </View>
              {bar.action ? (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={bar.action.caption}
                  onPress={bar.action.onPress}
                  style={styles.snackAction}
                >
                  <Txt style={[styles.snackText, styles.snackActionText]}>{bar.action.caption}</Txt>
                </Pressable>
              ) : null}
            </View>
          ))}
        </View>
      ) : null}
    </>
  );
}

/** The modal surface: focus moves in when it opens and goes back where it was when it closes. */
function Surface({ overlay, top }: { overlay: Overlay; top: boolean }) {
  const ref = useRef<ViewInstance>(null);
  useEffect(() => {
    focus.moveInto(ref.current);
    return overlay.returnFocus;
  }, [overlay]);
  useEffect(() => (top ? focus.trap(ref.current) : undefined), [top]);
  return (
    <View
      ref={ref}
      role="dialog"
      aria-modal
      aria-label={overlay.label}
      accessibilityViewIsModal
      style={styles.centre}
      pointerEvents="box-none"
    >
      {overlay.render()}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 10 },
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  centre: { ...StyleSheet.absoluteFill, justifyContent: 'center', alignItems: 'stretch' },
  snackArea: { position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 20 },
  snack: {
    paddingHorizontal: 16,
    paddingVertical: 14,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    ...systemEdge,
  },
  snackMessage: { flex: 1 },
  snackText: { color: '#FFFFFF', fontSize: 14 },
  snackAction: {
    minWidth: 44,
    minHeight: 44,
    justifyContent: 'center',
    alignItems: 'center',
    marginVertical: -12,
  },
  snackActionText: { fontWeight: '700', textDecorationLine: 'underline' },
});
