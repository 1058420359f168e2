import type { TextStyle } from 'react-native';

import { blackColor, colorRed, greyTextColor, whiteColor } from './theme';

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
