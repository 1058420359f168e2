/** "+234 803 123 4567": the longest way of writing a Nigerian number that the phone fields take. */
export const longestPhoneNumber = 17;

/**
 * A Nigerian number in international form (`+234…` or `234…`, with or without the trunk 0 after
 * the country code, spaces or dashes between the digits) in its local form, `0` and ten digits, as
 * the revenue service keeps it; any other text as it is.
 */
export function localPhoneNumber(text: string): string {
  const digits = /^\+?234[\s-]*0?([1-9](?:[\s-]*\d){9})$/.exec(text.trim())?.[1];
  return digits ? `0${digits.replace(/[\s-]/g, '')}` : text;
}
