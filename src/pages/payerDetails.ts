import { jsonText } from '@/shared/jsonText';

export type PayerDetails = { payerType: string; number: string; payerId: string };

const isObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** The result page's values from the first record of a lookup answer; null when there is none. */
export function payerDetails(payerType: 'Individual' | 'Organization', json: unknown): PayerDetails | null {
  const list = isObject(json) ? json.recordResponseObject : undefined;
  const first: unknown = Array.isArray(list) ? list[0] : undefined;
  if (!isObject(first)) return null;
  return payerType === 'Individual'
    ? { payerType, number: jsonText(first.phoneNo), payerId: jsonText(first.payerUtin) }
    : { payerType, number: jsonText(first.registrationNumber), payerId: jsonText(first.taxAgentTIN) };
}
