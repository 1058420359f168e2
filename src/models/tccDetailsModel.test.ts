import { seededAnswer } from '@/testing/seededDocuments';

import { DecodeError } from './envelope';
import { fromJson, verifiedFromJson, warmUp } from './tccDetailsModel';

const record = {
  tccNo: '20230001457',
  taxYear: 2021,
  utin: 'DT-0012345678',
  payerName: 'Okonkwo Emeka Johnson',
  issuedDate: '2023-02-10T00:00:00',
  expiryDate: '2023-12-31T00:00:00',
  isApproved: true,
  email: null,
  income: '4,800,000.00',
  tax: '412,000.00',
};
const body = (records: unknown, extra: object = {}) => ({
  statusId: 200,
  statusMessage: 'Successful',
  recordResponseObject: records,
  isSuccessful: true,
  ...extra,
});

describe('TccDetailsModel', () => {
  it('reads the seeded Delta certificate: three tax years, dates as date-times', () => {
    const model = fromJson(JSON.parse(seededAnswer('verifyTccDetails', 'DTSIRS', '20230001457')));
    expect(model.recordResponseObject.map((r) => r.taxYear)).toEqual([2020, 2021, 2022]);
    expect(model.recordResponseObject[0]?.issuedDate).toEqual(new Date(2023, 1, 10));
    expect(model.recordResponseObject[2]?.email).toBeNull();
    expect(Object.keys(model.recordResponseObject[0]!)).toHaveLength(19);
  });

  it.each([
    ['an empty list', body([])],
    ['only the two dates', body([{ issuedDate: '2021-01-15', expiryDate: '2021-12-31T23:59:59Z' }])],
    ['null members', body([{ ...record, tccNo: null, taxYear: null, isApproved: null, utin: null }])],
    [
      'any value where any is allowed',
      body([{ ...record, email: 7, courtesyTitle: ['Dr'], othernames: {} }]),
    ],
    [
      'an envelope with null members',
      body([record], { statusId: null, statusMessage: null, isSuccessful: null }),
    ],
    ['members it does not know', body([{ ...record, extra: 1 }], { extra: true })],
  ])('accepts %s', (_case, json) => {
    expect(() => fromJson(json)).not.toThrow();
  });

  it.each([
    ['an expiryDate that is null', body([{ ...record, expiryDate: null }])],
    ['an issuedDate that is absent', body([{ ...record, issuedDate: undefined }])],
    ['an impossible date', body([{ ...record, issuedDate: '2021-02-30T00:00:00' }])],
    ['a date in another form', body([{ ...record, expiryDate: '31/12/2023' }])],
    ['a recordResponseObject that is null', body(null)],
    ['no recordResponseObject', { statusId: 200, statusMessage: 'Successful', isSuccessful: true }],
    ['a recordResponseObject that is one record', body(record)],
    ['a record that is not an object', body(['20230001457'])],
    ['a taxYear given as the string 2021', body([{ ...record, taxYear: '2021' }])],
    ['a taxYear with a fraction', body([{ ...record, taxYear: 2021.5 }])],
    ['a text member holding a number', body([{ ...record, income: 4800000 }])],
    ['isApproved given as text', body([{ ...record, isApproved: 'yes' }])],
    ['a statusId that is text', body([record], { statusId: '200' })],
    ['a body that is a list', [record]],
  ])('refuses %s', (_case, json) => {
    expect(() => fromJson(json)).toThrow(DecodeError);
  });

  it('hands the details screen the body with its numbers as written', () => {
    const text =
      '{"recordResponseObject":[{"issuedDate":"2021-01-15","expiryDate":"2021-12-31","email":7.00}]}';
    const { body: shown } = verifiedFromJson(JSON.parse(text), text);
    expect(shown.recordResponseObject[0]?.email).toEqual({ written: '7.00' });
  });

  // Its sample is decoded ahead of the first answer; one the schema refuses would throw there.
  it('decodes its warm-up sample', () => {
    expect(() => warmUp()).not.toThrow();
  });
});
