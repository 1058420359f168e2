import { white18SemiBoldTextStyle, whiteColor } from '@/shared/variables';

/** App bar title of the text pages. */
export const titleStyle = {
  fontSize: white18SemiBoldTextStyle.fontSize,
  fontWeight: white18SemiBoldTextStyle.fontWeight,
  color: whiteColor,
};
