import organisationPayers from '../../sandbox/fixtures/organisationPayers.json';
import { DecodeError } from './envelope';
import { fromJson } from './retrieveStatePayerIDStateByRCCModel';

const answer = (records: unknown) => ({
  statusId: 200,
  statusMessage: 'Organization record found',
  recordResponseObject: records,
  isSuccessful: true,
});
const seeded = organisationPayers.DTSIRS[0]!;

describe('RetrieveStatePayerIdStateByRccModel', () => {
  it('decodes the seeded organisations to their values, every member kept', () => {
    const model = fromJson(answer(organisationPayers.DTSIRS));
    expect(model.recordResponseObject.map((r) => r.taxAgentTIN)).toEqual(['DT-00200114', 'DT-00200115']);
    expect(model.recordResponseObject[0]?.datecreated).toEqual(new Date(2019, 4, 14, 9, 30));
    expect(Object.keys(model.recordResponseObject[0]!)).toEqual(Object.keys(seeded));
    expect(model.recordResponseObject[1]).toMatchObject({
      datecreated: new Date('2024-02-01T12:00:00.000Z'),
      email: null,
      taxAgentReferenceNumber: 'TA-0042',
    });
    const { datecreated: _date, ...rest } = organisationPayers.DTSIRS[1]!;
    expect(model.recordResponseObject[1]).toMatchObject(rest);
  });

  it('keeps email and the reference number as received, whatever their JSON type', () => {
    const model = fromJson(answer([{ ...seeded, email: ['a@x.example'], taxAgentReferenceNumber: 42 }]));
    expect(model.recordResponseObject[0]).toMatchObject({
      email: ['a@x.example'],
      taxAgentReferenceNumber: 42,
    });
  });

  it.each([
    ['no datecreated', { ...seeded, datecreated: undefined }],
    ['a null datecreated', { ...seeded, datecreated: null }],
    ['a day-first date', { ...seeded, datecreated: '14/05/2019' }],
    ['a 30th of February', { ...seeded, datecreated: '2021-02-30T10:00:00' }],
    ['a date as a number', { ...seeded, datecreated: 1557826200000 }],
    ['a number where text belongs', { ...seeded, taxAgentTIN: 200114 }],
  ])('cannot decode a record with %s', (_case, record) => {
    expect(() => fromJson(answer([record]))).toThrow(DecodeError);
  });

  it.each([
    ['no list', { statusId: 200, statusMessage: 'ok', isSuccessful: true }],
    ['a single record in place of a list', answer(seeded)],
  ])('cannot decode an answer with %s', (_case, json) => {
    expect(() => fromJson(json)).toThrow(DecodeError);
  });
});
