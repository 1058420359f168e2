/*
 * Answers from the browser's prefers-reduced-motion media query by way of mediaPreference.
 */
import { mediaPreference } from './mediaQuery';
import type { ReducedMotion } from './reducedMotion.types';

export const reducedMotion: ReducedMotion = mediaPreference('(prefers-reduced-motion: reduce)');
