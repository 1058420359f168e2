import { useWindowDimensions } from 'react-native';

export type Sizes = {
  width: number;
  height: number;
  /** n% of the screen height. */
  hp: (n: number) => number;
  /** n% of the screen width. */
  wp: (n: number) => number;
  /** Scaled point: follows the screen width (from 360 up), for font sizes. */
  sp: (n: number) => number;
  /** A padding or margin of `n`, shrunk in proportion on screens narrower than 360. */
  inset: (n: number) => number;
};

const MIN_TEXT_WIDTH = 360;

export function sizesFor(width: number, height: number): Sizes {
  return {
    width,
    height,
    hp: (n) => (height * n) / 100,
    wp: (n) => (width * n) / 100,
    // Never below a 360-wide screen's: a narrow window (browser zoom, split screen) must not shrink text.
    sp: (n) => (n * (Math.max(width, MIN_TEXT_WIDTH) / 3)) / 100,
    // A narrow window (320 px, 200 % zoom) keeps its width for the text, not for nested insets.
    inset: (n) => (width >= MIN_TEXT_WIDTH ? n : Math.round((n * width) / MIN_TEXT_WIDTH)),
  };
}

/**
 * Tablets and desktops: pages lay out in a column at most this wide (centred by the navigator), so
 * lines stay readable; the size units follow the column rather than the window.
 */
export const MAX_CONTENT_WIDTH = 720;

export function useSizes(): Sizes {
  const { width, height } = useWindowDimensions();
  return sizesFor(Math.min(width, MAX_CONTENT_WIDTH), height);
}

/** The app's one spacing step. */
export const fixPadding = 10;
