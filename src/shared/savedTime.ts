const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const twoDigits = (n: number) => String(n).padStart(2, '0');

// Written out rather than by Intl: the phones' ICU versions differ ("Sep" or "Sept").
/** "31 Dec 2026"; `month` counts from 1. */
export const shortDayText = (year: number, month: number, day: number): string =>
  `${day} ${MONTHS[month - 1]} ${year}`;

/** "20 Dec 2026, 09:14", in the device's time zone. */
export function savedTimeText(time: number): string {
  const d = new Date(time);
  return `${shortDayText(d.getFullYear(), d.getMonth() + 1, d.getDate())}, ${twoDigits(d.getHours())}:${twoDigits(d.getMinutes())}`;
}

export const savedAnswerText = (time: number): string =>
  `Offline — showing the list saved on ${savedTimeText(time)}`;

export const verifiedOnText = (time: number): string => `Verified on ${savedTimeText(time)}`;

export const offlineText = 'You are offline';
