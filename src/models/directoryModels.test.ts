/*
 * Runs four directory models through the same checks: they read the sandbox's seed answers, reject
 * a wrongly typed field, accept loosely typed ones and insist on a list of objects. A table maps
 * each model name to its module and one valid record, and the helpers build answers by wrapping or
 * altering that record. Test rows therefore name only the model, the key and the value.
 */
import agencies from '../../sandbox/fixtures/collectionAgencies.json';
import banks from '../../sandbox/fixtures/igrBanks.json';
import items from '../../sandbox/fixtures/revenueItems.json';
import offices from '../../sandbox/fixtures/revenueOffices.json';
import * as agencyById from './agencyByIdModel';
import * as collectionAgency from './collectionAgencyModel';
import { DecodeError } from './envelope';
import * as igrBanks from './getAllIGRBanksModel';
import * as revenueOffice from './getRevenueOfficeModel';

const answer = (records: unknown, extra: object = {}) => ({
  statusId: 200,
  statusMessage: 'Successful',
  recordResponseObject: records,
  isSuccessful: true,
  ...extra,
});

/**
 * The payload test at the end loops over these keys, so a model added here is covered by it at
 * once; the seed and field tests need rows of their own.
 */
const models = {
  igrBanks: {
    model: igrBanks,
    record: { bankId: 1, bankCode: '057', bankName: 'Zenith', isInternal: false },
  },
  collectionAgency: {
    model: collectionAgency,
    record: { agencyCode: 'MOT', agencyName: 'Ministry of Transport', agencyId: 103, isInternal: false },
  },
  agencyById: {
    model: agencyById,
    record: {
      revenueId: 1,
      revenueCode: 'VHL',
      revenueName: 'Vehicle Licence',
      agencyCode: 'MOT',
      agencyName: null,
      minimunAmount: 3000,
      billValidationRequired: false,
      payerValidationRequired: true,
    },
  },
  revenueOffice: {
    model: revenueOffice,
    record: {
      revenueOfficeId: 1,
      revenueOfficeCode: 'DT-01',
      revenueOfficeName: 'Head Office',
      revenueOfficeAddress: 'Okpanam Road',
      revenueOfficeTelephone: '+234 800 111 0101',
      revenueOfficeEmailAddress: 'asaba@dtsirs.example',
      merchantId: 1,
    },
  },
};
type ModelName = keyof typeof models;

/**
 * Returns a function instead of decoding at once, because toThrow has to make the call itself to
 * catch the error.
 */
const decodes = (name: ModelName, json: unknown) => () => models[name].model.fromJson(json);
/**
 * The untouched record comes first and the altered one second, so a rejection shows that one bad
 * record fails the list even after a good one.
 */
const withValue = (name: ModelName, key: string, value: unknown) =>
  answer([models[name].record, { ...models[name].record, [key]: value }]);

describe('directory models', () => {
  // Revenue items are nested one level deeper than the other fixtures, so flatMap brings them to
  // the same shape: a list of record lists.
  it.each([
    ['igrBanks', Object.values(banks)],
    ['collectionAgency', Object.values(agencies)],
    ['agencyById', Object.values(items).flatMap((byAgency) => Object.values(byAgency))],
    ['revenueOffice', Object.values(offices)],
  ] as [ModelName, unknown[][]][])('%s reads every seed answer of the sandbox', (name, lists) => {
    for (const records of lists) {
      const model = models[name].model.fromJson(answer(records));
      // Comparing lengths shows that decoding drops no record.
      expect(model.recordResponseObject).toHaveLength(records.length);
    }
  });

  it('reads a missing key as absent and a null one as null', () => {
    const model = igrBanks.fromJson(answer([{ bankId: 7, bankCode: null }]));
    expect(model.recordResponseObject[0]?.bankName).toBeUndefined();
    // toStrictEqual tells a missing key from one set to undefined, so this also checks that
    // decoding does not add bankName or isInternal.
    expect(model.recordResponseObject[0]).toStrictEqual({ bankId: 7, bankCode: null });
  });

  // These fields are not coerced: '12' is not taken as 12, 0 is not taken as false, and 1.5 fails
  // because the id must be an integer.
  it.each([
    ['igrBanks', 'bankId', '12'],
    ['igrBanks', 'bankId', 1.5],
    ['igrBanks', 'bankName', 12],
    ['igrBanks', 'isInternal', 'false'],
    ['collectionAgency', 'agencyId', '103'],
    ['collectionAgency', 'agencyName', ['Ministry']],
    ['agencyById', 'minimunAmount', '5000'],
    ['agencyById', 'revenueName', false],
    ['agencyById', 'payerValidationRequired', 0],
    ['revenueOffice', 'revenueOfficeTelephone', 8001110101],
    ['revenueOffice', 'merchantId', '1'],
  ] as [ModelName, string, unknown][])(
    'one wrong type makes the whole %s answer unreadable: %s = %j',
    (name, key, value) => {
      expect(decodes(name, withValue(name, key, value))).toThrow(DecodeError);
    },
  );

  // Two reasons to pass: the codes and agencyName are declared unknown and take any value, while
  // minimunAmount is a nullable number not limited to integers.
  it.each([
    ['agencyById', 'agencyCode', 701],
    ['agencyById', 'agencyName', { any: 'value' }],
    ['agencyById', 'minimunAmount', 5000.5],
    ['agencyById', 'minimunAmount', null],
    ['revenueOffice', 'revenueOfficeCode', 103],
    ['revenueOffice', 'revenueOfficeCode', [1, 2]],
  ] as [ModelName, string, unknown][])('%s accepts %s = %j', (name, key, value) => {
    expect(decodes(name, withValue(name, key, value))).not.toThrow();
  });

  it.each(Object.keys(models) as ModelName[])('%s needs an array of objects as its payload', (name) => {
    // The last two payloads are arrays with a member that is not an object, so they test the
    // element check and not just the array check.
    for (const payload of [null, undefined, {}, 'list', [models[name].record, 'x'], [null]]) {
      expect(decodes(name, answer(payload))).toThrow(DecodeError);
    }
    // An envelope inside an array is refused, while an empty list in a proper envelope is a valid
    // answer.
    expect(decodes(name, [answer([])])).toThrow(DecodeError);
    expect(decodes(name, answer([]))).not.toThrow();
  });
});
