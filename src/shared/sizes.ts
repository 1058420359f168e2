import { useWindowDimensions } from 'react-native';

export type Sizes = {
  width: number;
  height: number;
  /** n% of the screen height. */
  hp: (n: number) => number;
  /** n% of the screen width. */
  wp: (n: number) => number;
  /** Scaled point: follows the screen width, for font sizes. */
  sp: (n: number) => number;
};

export function sizesFor(width: number, height: number): Sizes {
  return {
    width,
    height,
    hp: (n) => (height * n) / 100,
    wp: (n) => (width * n) / 100,
    sp: (n) => (n * (width / 3)) / 100,
  };
}

export function useSizes(): Sizes {
  const { width, height } = useWindowDimensions();
  return sizesFor(width, height);
}
