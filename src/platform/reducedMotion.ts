/*
 * Keeps the phone's reduced-motion answer for synchronous reading: systemSetting asks the platform
 * at the first get or subscribe, then follows its change event.
 */
import { AccessibilityInfo } from 'react-native';

import type { ReducedMotion } from './reducedMotion.types';
import { systemSetting } from './systemSetting';

// Android's "remove animations" and iOS's "reduce motion".
export const reducedMotion: ReducedMotion = systemSetting({
  ask: () => AccessibilityInfo.isReduceMotionEnabled(),
  listen: (set) => AccessibilityInfo.addEventListener('reduceMotionChanged', set),
});
