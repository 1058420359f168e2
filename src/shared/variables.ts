import { useSyncExternalStore } from 'react';
import type { TextStyle, ViewStyle } from 'react-native';

import { DEFAULT_MERCHANT_SECRET_KEY } from '../../config/settings';

// Inlined by the bundler at build time; app.config.js has already rejected malformed values.
const env = {
  revenue: process.env.EXPO_PUBLIC_REVENUE_SERVICE_URL,
  tax: process.env.EXPO_PUBLIC_TAX_SERVICE_URL,
  app: process.env.EXPO_PUBLIC_APP_URL,
  secretKey: process.env.EXPO_PUBLIC_MERCHANT_SECRET_KEY,
  supportEmail: process.env.EXPO_PUBLIC_SUPPORT_EMAIL,
};

/** The services' addresses as set for the build; request/context.ts supplies the default. */
export const configuredServiceUrls = { revenue: env.revenue, tax: env.tax };
/** The web app's address as set for the build (check links point there); request/context.ts supplies the default. */
export const configuredAppUrl = env.app;
export const supportEmail = env.supportEmail || 'support@levario.example';
// Built-in settings can be read by anyone who has the app: this key is the sandbox's dummy.
// It is only ever placed in the SecretKey header; nothing logs or shows it.
export const merchantSecretKey = env.secretKey || DEFAULT_MERCHANT_SECRET_KEY;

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

const text = (color: string, fontSize: number, fontWeight: TextStyle['fontWeight']): TextStyle => ({
  color,
  fontSize,
  fontWeight,
});

export const black12RegularTextStyle = text(blackColor, 12, '400');
export const black14RegularTextStyle = text(blackColor, 14, '400');
export const black14MediumTextStyle = text(blackColor, 14, '500');
export const black14SemiBoldTextStyle = text(blackColor, 14, '600');
export const black16RegularTextStyle = text(blackColor, 16, '400');
export const black16MediumTextStyle = text(blackColor, 16, '500');
export const black16SemiBoldTextStyle = text(blackColor, 16, '600');
export const black18MediumTextStyle = text(blackColor, 18, '500');
export const black26MediumTextStyle = text(blackColor, 26, '500');
export const grey14MediumTextStyle = text(greyTextColor, 14, '500');
export const white18SemiBoldTextStyle = text(whiteColor, 18, '600');

/** The message under a field that failed its check. */
export const fieldErrorTextStyle: TextStyle = {
  color: colorRed,
  fontSize: 12,
  fontWeight: '300',
  letterSpacing: 1.2,
};

export const fixPadding = 10;

export const shadowStyle: ViewStyle = {
  backgroundColor: whiteColor,
  borderRadius: 10,
  boxShadow: '0px 0px 10px 1px rgba(0, 0, 0, 0.12)',
};
