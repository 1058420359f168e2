import { AccessibilityInfo, Platform } from 'react-native';

import type { ContrastPreference } from './contrast.types';

// Android's "high contrast text" and iOS's "increase contrast" (darker system colours); the
// platforms answer asynchronously, so the first frame is drawn in the standard palette.
const query =
  Platform.OS === 'android'
    ? { ask: () => AccessibilityInfo.isHighTextContrastEnabled(), event: 'highTextContrastChanged' as const }
    : Platform.OS === 'ios'
      ? {
          ask: () => AccessibilityInfo.isDarkerSystemColorsEnabled(),
          event: 'darkerSystemColorsChanged' as const,
        }
      : null;

let enabled = false;
const listeners = new Set<() => void>();
let started = false;

function set(value: boolean) {
  if (value === enabled) return;
  enabled = value;
  for (const listener of listeners) listener();
}

function start() {
  if (started || !query) return;
  started = true;
  query.ask().then(set, () => {});
  AccessibilityInfo.addEventListener(query.event, (value: boolean) => set(value));
}

export const contrastPreference: ContrastPreference = {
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
