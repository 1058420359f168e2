import { AccessibilityInfo, Platform } from 'react-native';

import type { ContrastPreference, ForcedColors } from './contrast.types';
import { systemSetting } from './systemSetting';

// Android's "high contrast text" and iOS's "increase contrast" (darker system colours).
export const contrastPreference: ContrastPreference = systemSetting(
  Platform.OS === 'android'
    ? {
        ask: () => AccessibilityInfo.isHighTextContrastEnabled(),
        listen: (set) => AccessibilityInfo.addEventListener('highTextContrastChanged', set),
      }
    : Platform.OS === 'ios'
      ? {
          ask: () => AccessibilityInfo.isDarkerSystemColorsEnabled(),
          listen: (set) => AccessibilityInfo.addEventListener('darkerSystemColorsChanged', set),
        }
      : null,
);

export const forcedColors: ForcedColors = { get: () => false, subscribe: () => () => {} };
