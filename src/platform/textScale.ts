import type { RootTextScale } from './textScale.types';

// Phones scale text themselves (allowFontScaling, bounded by maxFontSizeMultiplier).
export const rootTextScale: RootTextScale = () => 1;
