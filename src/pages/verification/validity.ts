import { parseIsoDateTime } from '@/models/isoDateTime';
import { shortDayText } from '@/shared/savedTime';

/** Within this many days of its expiry a certificate's row counts the days left. */
export const EXPIRY_WARNING_DAYS = 30;
const DAY_MS = 24 * 60 * 60 * 1000;

export type Validity = { state: 'valid' | 'expiring' | 'expired'; text: string };

/**
 * How long a certificate stays valid, told from `today` on the phone's calendar: the expiry date is
 * the one written in the answer (no conversion between zones), and it is valid to the end of it.
 * Null when the text is no readable date.
 */
export function validityOf(expiryDate: string, today: Date): Validity | null {
  const expiry = parseIsoDateTime(expiryDate);
  if (!expiry) return null;
  const days = Math.round(
    (Date.UTC(expiry.year, expiry.month - 1, expiry.day) -
      Date.UTC(today.getFullYear(), today.getMonth(), today.getDate())) /
      DAY_MS,
  );
  const day = shortDayText(expiry.year, expiry.month, expiry.day);
  if (days < 0) return { state: 'expired', text: `Expired on ${day}` };
  if (days > EXPIRY_WARNING_DAYS) return { state: 'valid', text: `Valid until ${day}` };
  if (days === 0) return { state: 'expiring', text: 'Expires today' };
  return { state: 'expiring', text: days === 1 ? 'Expires in 1 day' : `Expires in ${days} days` };
}

/** The words of `validityOf`. */
export const validityText = (expiryDate: string, today: Date): string | null =>
  validityOf(expiryDate, today)?.text ?? null;

/** The latest readable expiry date among a certificate's records (one per tax year); null if none. */
export function latestExpiry(expiryDates: unknown[]): string | null {
  let latest: { text: string; key: number } | null = null;
  for (const text of expiryDates) {
    const parsed = typeof text === 'string' ? parseIsoDateTime(text) : null;
    if (!parsed) continue;
    const key = Date.UTC(parsed.year, parsed.month - 1, parsed.day);
    if (!latest || key > latest.key) latest = { text: text as string, key };
  }
  return latest?.text ?? null;
}
