import { AccessibilityInfo } from 'react-native';

import type { ReducedMotion } from './reducedMotion.types';

// Android's "remove animations" and iOS's "reduce motion"; the platforms answer asynchronously.
let enabled = false;
const listeners = new Set<() => void>();
let started = false;

function set(value: boolean) {
  if (value === enabled) return;
  enabled = value;
  for (const listener of listeners) listener();
}

function start() {
  if (started) return;
  started = true;
  AccessibilityInfo.isReduceMotionEnabled().then(set, () => {});
  AccessibilityInfo.addEventListener('reduceMotionChanged', (value: boolean) => set(value));
}

export const reducedMotion: ReducedMotion = {
  get: () => {
    start();
    return enabled;
  },
  subscribe(listener) {
    start();
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
