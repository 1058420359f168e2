import type { TextStyle, ViewStyle } from 'react-native';

import { DEFAULT_MERCHANT_SECRET_KEY } from '../../config/settings';

// Inlined by the bundler at build time; app.config.js has already rejected malformed values.
const env = {
  revenue: process.env.EXPO_PUBLIC_REVENUE_SERVICE_URL,
  tax: process.env.EXPO_PUBLIC_TAX_SERVICE_URL,
  secretKey: process.env.EXPO_PUBLIC_MERCHANT_SECRET_KEY,
  supportEmail: process.env.EXPO_PUBLIC_SUPPORT_EMAIL,
};

/** The services' addresses as set for the build; request/context.ts supplies the default. */
export const configuredServiceUrls = { revenue: env.revenue, tax: env.tax };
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
