import { white18SemiBoldTextStyle } from '@/shared/textStyles';
import { whiteColor } from '@/shared/theme';

/** App bar title of the text pages. */
export const titleStyle = {
  fontSize: white18SemiBoldTextStyle.fontSize,
  fontWeight: white18SemiBoldTextStyle.fontWeight,
  color: whiteColor,
};
