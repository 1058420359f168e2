import type { RootTextScale } from './textScale.types';

const BROWSER_DEFAULT_PX = 16;
const MOST = 2;

let measured: number | null = null;

// The browser's font-size setting shows as the root element's font size; sizes in pixels ignore it,
// so text is scaled by it here (read once: browsers fire no event when it changes).
export const rootTextScale: RootTextScale = () => {
  if (measured !== null) return measured;
  if (typeof document === 'undefined' || typeof getComputedStyle !== 'function') return 1;
  const px = parseFloat(getComputedStyle(document.documentElement).fontSize);
  measured = Number.isFinite(px) && px > 0 ? Math.min(Math.max(px / BROWSER_DEFAULT_PX, 1), MOST) : 1;
  return measured;
};
