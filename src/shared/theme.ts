import { useSyncExternalStore } from 'react';
import type { ViewStyle } from 'react-native';

export const primaryColor = '#4AA3F4';
export const themeBlue = '#2196F3';
export const whiteColor = '#FFFFFF';
export const blackColor = '#000000';
export const colorBlack = blackColor;
export const greyTextColor = '#7F7F7F';
export const colorRed = '#F44336';
export const colorGreen = '#4CAF50';
export const grey500 = '#9E9E9E';
export const lightGrey = '#F8F8F8';

/**
 * The colours a screen draws with. `standardColors` is the app's own look (the named colours
 * above); `highContrastColors` is the same design with darker blues, used while the system asks
 * for more contrast, in which every text reaches 4.5:1 and every control 3:1 against what it sits on.
 *
 * Draw palette-dependent colours from `useColors()` inside the component (inline styles or a
 * style built from the palette), not from the constants above in a module-level StyleSheet: the
 * hook re-renders the component when the system setting changes.
 */
export type Palette = {
  primary: string;
  themeBlue: string;
  white: string;
  black: string;
  greyText: string;
  /** Error texts, error outlines and failure snack bars. */
  red: string;
  /** Confirmation snack bars. */
  green: string;
  /** Captions that sit on `primary` in black in the standard look ("Ok"). */
  darkOnPrimary: string;
  /** Labels of the tabs that are not selected, on `primary`. */
  inactiveTab: string;
  /** The background of a pressed or hovered entry. */
  pressedTint: string;
  /** The background of the chosen entry of a list. */
  chosen: string;
  /** Outlines of unticked boxes and search fields. */
  controlOutline: string;
  /** Edges of what warns without being an error (a certificate about to expire). */
  warning: string;
  /** Marks drawn on `green`, `warning` and `red`. */
  onSignal: string;
};

export const standardColors: Palette = {
  primary: primaryColor,
  themeBlue,
  white: whiteColor,
  black: blackColor,
  greyText: greyTextColor,
  red: colorRed,
  green: colorGreen,
  darkOnPrimary: blackColor,
  inactiveTab: '#0A2540',
  pressedTint: 'rgba(74, 163, 244, 0.2)',
  chosen: '#E3F1FD',
  controlOutline: '#757575',
  warning: '#F57C00',
  onSignal: blackColor,
};

export const highContrastColors: Palette = {
  primary: '#0D47A1',
  themeBlue: '#1565C0',
  white: whiteColor,
  black: blackColor,
  greyText: '#595959',
  red: '#C62828',
  green: '#2E7D32',
  darkOnPrimary: whiteColor,
  inactiveTab: '#C3D1E8',
  pressedTint: 'rgba(13, 71, 161, 0.15)',
  chosen: '#E3F1FD',
  controlOutline: '#595959',
  warning: '#B45309',
  onSignal: whiteColor,
};

export const paletteFor = (moreContrast: boolean): Palette =>
  moreContrast ? highContrastColors : standardColors;

/** Where the system's "more contrast" setting is read; the app hands in the platform's at start. */
export type ContrastSource = { get(): boolean; subscribe(listener: () => void): () => void };

let contrast: ContrastSource = { get: () => false, subscribe: () => () => {} };

export function takeContrastFrom(source: ContrastSource): void {
  contrast = source;
}

const subscribeContrast = (listener: () => void) => contrast.subscribe(listener);
const moreContrast = () => contrast.get();

/** The palette for the system's current contrast setting; re-renders when the setting changes. */
export function useColors(): Palette {
  return paletteFor(useSyncExternalStore(subscribeContrast, moreContrast));
}

const standardNames = Object.keys(standardColors) as (keyof Palette)[];

/**
 * The current palette's counterpart of one of the standard colours (`primaryColor` → its darker
 * blue…); other colours pass unchanged. For widgets that take colours as props.
 */
export function inPalette(color: string, palette: Palette): string {
  if (palette === standardColors) return color;
  const upper = color.toUpperCase();
  const name = standardNames.find((key) => standardColors[key].toUpperCase() === upper);
  return name ? palette[name] : color;
}

export const shadowStyle: ViewStyle = {
  backgroundColor: whiteColor,
  borderRadius: 10,
  boxShadow: '0px 0px 10px 1px rgba(0, 0, 0, 0.12)',
};
