import { jsonText } from './display';

// The two kinds of payer, as both payer screens look them up: the header that carries the number
// and the record members that hold the number and the payer ID.
export const payerKinds = {
  Individual: { header: 'PhoneNo', numberMember: 'phoneNo', idMember: 'payerUtin' },
  Organization: { header: 'RccNo', numberMember: 'registrationNumber', idMember: 'taxAgentTIN' },
} as const;
export type PayerKind = keyof typeof payerKinds;

export type PayerDetails = { payerType: string; number: string; payerId: string };

const isObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** The result page's values from the first record of a lookup answer; null when there is none. */
export function payerDetails(payerType: PayerKind, json: unknown): PayerDetails | null {
  const list = isObject(json) ? json.recordResponseObject : undefined;
  const first: unknown = Array.isArray(list) ? list[0] : undefined;
  if (!isObject(first)) return null;
  const { numberMember, idMember } = payerKinds[payerType];
  return { payerType, number: jsonText(first[numberMember]), payerId: jsonText(first[idMember]) };
}

const nameText = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/** The payer's name in the first record of a lookup answer, as the record spells it; empty when it has none. */
export function payerName(payerType: PayerKind, json: unknown): string {
  const list = isObject(json) ? json.recordResponseObject : undefined;
  const first: unknown = Array.isArray(list) ? list[0] : undefined;
  if (!isObject(first)) return '';
  if (payerType === 'Organization') return nameText(first.organizationName);
  return [first.firstname, first.othernames, first.surname].map(nameText).filter(Boolean).join(' ');
}

/** The new payer ID in a registration's answer: `payerUtin` for an individual, `taxAgentTIN` for an organisation. */
export function registeredPayerId(record: unknown): unknown {
  return isObject(record) ? (record.payerUtin ?? record.taxAgentTIN) : undefined;
}
