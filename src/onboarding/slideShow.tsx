import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { reducedMotion } from '@/platform/reducedMotion';
import { useColors } from '@/shared/theme';

export const SLIDE_MS = 5000;

/** Whether the system asks for less motion; re-renders when the setting changes. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(reducedMotion.subscribe, reducedMotion.get);
}

/**
 * Advances the slides every `SLIDE_MS` while they play: not while `held` (a dialog or sheet is
 * open, keyboard focus is inside the slides). They start paused when the system asks for less
 * motion; the user's pause or play wins over that.
 */
export function useSlideTimer(advance: () => void, held: boolean) {
  const lessMotion = useReducedMotion();
  const [choice, setChoice] = useState<'paused' | 'playing' | null>(null);
  const paused = choice === null ? lessMotion : choice === 'paused';
  useEffect(() => {
    if (paused || held) return;
    const timer = setInterval(advance, SLIDE_MS);
    return () => clearInterval(timer);
  }, [advance, paused, held]);
  const toggle = useCallback(() => setChoice(paused ? 'playing' : 'paused'), [paused]);
  return { paused, lessMotion, toggle };
}

/** The dots, one per slide, and the pause/play control beside them. */
export function SlideControls({
  count,
  slide,
  paused,
  onToggle,
}: {
  count: number;
  slide: number;
  paused: boolean;
  onToggle: () => void;
}) {
  const colors = useColors();
  return (
    <View style={styles.row}>
      {/* As wide as the control, so that the dots stay centred. */}
      <View style={styles.toggle} />
      <View style={styles.dots} role="img" aria-label={`Slide ${slide + 1} of ${count}`}>
        {Array.from({ length: count }, (_unused, index) => (
          <View
            key={index}
            style={[styles.dot, { width: index === slide ? 20 : 10, backgroundColor: colors.themeBlue }]}
          />
        ))}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={paused ? 'Play slides' : 'Pause slides'}
        onPress={onToggle}
        style={styles.toggle}
      >
        {paused ? (
          <View style={[styles.play, { borderLeftColor: colors.themeBlue }]} />
        ) : (
          <View style={styles.pause}>
            <View style={[styles.bar, { backgroundColor: colors.themeBlue }]} />
            <View style={[styles.bar, { backgroundColor: colors.themeBlue }]} />
          </View>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 8 },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 5, flexShrink: 1, flexWrap: 'wrap' },
  dot: { height: 10, borderRadius: 5 },
  toggle: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  pause: { flexDirection: 'row', gap: 4 },
  bar: { width: 4, height: 14 },
  play: {
    width: 0,
    height: 0,
    borderTopWidth: 8,
    borderBottomWidth: 8,
    borderLeftWidth: 13,
    borderTopColor: 'transparent',
    borderBottomColor: 'transparent',
  },
});
