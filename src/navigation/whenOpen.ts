import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useEffectEvent, type EffectCallback } from 'react';

/** Whether the route `key` is one its stack has built ahead, out of sight, and not opened yet. */
function builtAhead(state: object | undefined, key: string): boolean {
  const ahead = state && 'preloadedRoutes' in state ? state.preloadedRoutes : undefined;
  return Array.isArray(ahead) && ahead.some((route: { key?: unknown }) => route.key === key);
}

/**
 * Runs `open` (an effect: what it returns runs when the page goes) once the page is open: when it
 * mounts, or, for a page its stack built ahead out of sight, when it first comes on top, with the
 * props it has then.
 */
export function useWhenOpen(open: EffectCallback): void {
  const navigation = useNavigation();
  const { key } = useRoute();
  const run = useEffectEvent(open);
  useEffect(() => {
    if (!builtAhead(navigation.getState(), key)) return run();
    let close: ReturnType<EffectCallback>;
    const stop = navigation.addListener('focus', () => {
      stop();
      close = run();
    });
    return () => {
      stop();
      close?.();
    };
  }, [navigation, key]);
}
