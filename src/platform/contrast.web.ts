import type { ContrastPreference, ForcedColors } from './contrast.types';
import { mediaPreference } from './mediaQuery';

// One query for the page: every coloured component reads it at each render.
export const contrastPreference: ContrastPreference = mediaPreference('(prefers-contrast: more)');

export const forcedColors: ForcedColors = mediaPreference('(forced-colors: active)');
