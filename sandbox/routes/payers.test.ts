import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { loadFixtures } from '../fixtures';
import { DEFAULT_SECRET_KEY } from '../server';
import { individualRegistration, startSandbox, type RunningSandbox } from '../testing';
import { readPayerData } from './payerData';

const KEY = DEFAULT_SECRET_KEY;
const delta = { MerchantCode: 'DTSIRS', SecretKey: KEY };

let sandbox: RunningSandbox;
beforeAll(async () => {
  sandbox = await startSandbox({ now: () => new Date('2026-05-01T09:00:00Z') });
});
afterAll(() => sandbox.close());

async function get(route: string, headers: Record<string, string>, base = sandbox.url) {
  const res = await fetch(`${base}/api/Revenue/${route}`, { headers });
  return { status: res.status, body: await res.json() };
}

async function post(
  route: string,
  body: unknown,
  headers: Record<string, string> = delta,
  base = sandbox.url,
) {
  const res = await fetch(`${base}/api/Revenue/${route}`, {
    method: 'POST',
    headers: { Accept: 'application/json', 'content-type': 'application/json; charset=utf-8', ...headers },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  return { status: res.status, body: await res.json() };
}

const individual = (overrides: Record<string, unknown> = {}) =>
  individualRegistration({
    courtesytitle: 'Chief',
    dateofbirth: '12/25/1980',
    email: 'ada@example.com',
    firstname: 'Ada',
    maritalstatusid: 4,
    othernames: 'Ngozi',
    phoneno: '08090000001',
    sexid: 2,
    streetno: '12',
    surname: 'Obi',
    ...overrides,
  });

const organisation = (overrides: Record<string, unknown> = {}) => ({
  payerName: 'Delta Palm Oil Cooperative',
  lgaId: 0,
  stateId: 10,
  address: '4 Market Road',
  businessTypeId: 1,
  businesOwnerShipID: 6,
  city: 'Agbor',
  rcNumber: 'RC 900001',
  phoneNumber: '08090000002',
  contactName: 'Emeka Eze',
  email: 'coop@example.com',
  jtbtin: '',
  salution: '',
  ...overrides,
});

describe('payer lookups', () => {
  it.each([
    [
      'a seeded phone number',
      'retriveIndividualPayerInformationByPhoneNo',
      { PhoneNo: '08031234567' },
      200,
      'DT-00104527',
    ],
    [
      'an RC number with a blank',
      'retriveOrganizationPayerInformationByRccNo',
      { RccNo: 'RC 1476701' },
      200,
      'DT-00200114',
    ],
    [
      'an RC number in lower case',
      'retriveOrganizationPayerInformationByRccNo',
      { RccNo: 'rc1476701' },
      200,
      'DT-00200114',
    ],
    ['a BN number', 'retriveOrganizationPayerInformationByRccNo', { RccNo: 'BN2345678' }, 200, 'DT-00200115'],
  ])('finds %s', async (_case, route, headers, status, payerId) => {
    const { status: got, body } = await get(route, { ...delta, ...headers });
    expect(got).toBe(status);
    expect(body).toMatchObject({ statusId: 200, isSuccessful: true });
    const first = body.recordResponseObject[0];
    expect(first.payerUtin ?? first.taxAgentTIN).toBe(payerId);
  });

  it('answers an organisation with every member in the service order', async () => {
    const { body } = await get('retriveOrganizationPayerInformationByRccNo', {
      ...delta,
      RccNo: 'RC1476701',
    });
    expect(Object.keys(body.recordResponseObject[0])).toEqual([
      'organizationName',
      'taxAgentTIN',
      'phoneNo',
      'address',
      'revenueOfficeName',
      'datecreated',
      'email',
      'registrationNumber',
      'taxAgentReferenceNumber',
    ]);
  });

  it.each([
    [
      'an unknown phone number',
      'retriveIndividualPayerInformationByPhoneNo',
      delta,
      { PhoneNo: '08000000000' },
      404,
      'No payer is registered with phone number 08000000000',
    ],
    [
      'a payer of another state',
      'retriveIndividualPayerInformationByPhoneNo',
      { ...delta, MerchantCode: 'LIRS' },
      { PhoneNo: '08031234567' },
      404,
      'No payer is registered with phone number 08031234567',
    ],
    [
      'no PhoneNo header',
      'retriveIndividualPayerInformationByPhoneNo',
      delta,
      {},
      400,
      'PhoneNo header is required',
    ],
    [
      'an RC number of blanks only',
      'retriveOrganizationPayerInformationByRccNo',
      delta,
      { RccNo: '   ' },
      400,
      'RccNo header is required',
    ],
    [
      'an unknown RC number',
      'retriveOrganizationPayerInformationByRccNo',
      delta,
      { RccNo: 'RC1' },
      404,
      'No organization is registered with RC/BN number RC1',
    ],
    [
      'no secret key',
      'retriveOrganizationPayerInformationByRccNo',
      { MerchantCode: 'DTSIRS' },
      { RccNo: 'RC1476701' },
      401,
      'SecretKey header is required',
    ],
  ])('refuses %s', async (_case, route, credentials, headers, status, statusMessage) => {
    const { status: got, body } = await get(route, { ...credentials, ...headers });
    expect(got).toBe(status);
    expect(body).toEqual({
      statusId: status,
      statusMessage,
      recordResponseObject: null,
      isSuccessful: false,
    });
  });
});

describe('registrations', () => {
  it('registers an individual, finds them by phone afterwards and refuses the same phone again', async () => {
    const body = individual({ surname: 'Ọlánrewájú', phoneno: '08090000011' });
    const first = await post('registerIndividualPayer', body);
    expect(first.status).toBe(200);
    expect(first.body.statusMessage).toMatch(/^Registration successful\. Your State Payer ID is DT-1\d{7}$/);
    const payerId = first.body.recordResponseObject.payerUtin;
    expect(first.body.statusMessage).toContain(payerId);

    const found = await get('retriveIndividualPayerInformationByPhoneNo', {
      ...delta,
      PhoneNo: '08090000011',
    });
    expect(found.status).toBe(200);
    expect(found.body.recordResponseObject).toEqual([
      expect.objectContaining({ payerUtin: payerId, surname: 'Ọlánrewájú', phoneNo: '08090000011' }),
    ]);

    const again = await post('registerIndividualPayer', body);
    expect(again).toMatchObject({
      status: 409,
      body: { statusMessage: 'A payer is already registered with phone number 08090000011' },
    });
  });

  it('registers an organisation without an LGA and finds it by its number written another way', async () => {
    const first = await post('registerCorporateOrganization', organisation({ rcNumber: 'RC 900001' }));
    expect(first.status).toBe(200);
    const payerId = first.body.recordResponseObject.taxAgentTIN;
    expect(first.body.statusMessage).toBe(`Registration successful. Your State Payer ID is ${payerId}`);

    const found = await get('retriveOrganizationPayerInformationByRccNo', { ...delta, RccNo: 'rc900001' });
    expect(found.body.recordResponseObject[0]).toMatchObject({
      organizationName: 'Delta Palm Oil Cooperative',
      taxAgentTIN: payerId,
      registrationNumber: 'RC 900001',
      datecreated: '2026-05-01T09:00:00.000Z',
    });
    const again = await post('registerCorporateOrganization', organisation({ rcNumber: 'RC900001' }));
    expect(again.status).toBe(409);
  });

  it('gives every registration its own payer ID', async () => {
    const ids = [];
    for (const phone of ['08090000021', '08090000022']) {
      const { body } = await post('registerIndividualPayer', individual({ phoneno: phone }));
      ids.push(body.recordResponseObject.payerUtin);
    }
    expect(new Set(ids).size).toBe(2);
  });

  // Written as JSON text: JSON.stringify cannot write these.
  const individualText = (extra: string) => JSON.stringify(individual()).replace(/^\{/, `{${extra},`);
  it.each([
    ['a missing key', individual({ surname: undefined }), "The field 'surname' is required"],
    ['a number sent as text', individual({ lgaid: '186' }), "The field 'lgaid' must be an integer"],
    [
      'a fraction where an integer belongs',
      individual({ sexid: 1.5 }),
      "The field 'sexid' must be an integer",
    ],
    ['text sent as a number', individual({ phoneno: 8090000001 }), "The field 'phoneno' must be a string"],
    ['an unknown key', { ...individual(), jtbTin: '' }, "Unknown field 'jtbTin'"],
    ['an empty surname', individual({ surname: '' }), "The field 'surname' must not be empty"],
    ['a short phone number', individual({ phoneno: '0809000000' }), 'The phone number must be 11 digits'],
    ['an unknown sex', individual({ sexid: 3 }), 'Unknown sex id 3'],
    ['an unknown marital status', individual({ maritalstatusid: 0 }), 'Unknown marital status id 0'],
    [
      'a day-first date',
      individual({ dateofbirth: '25/12/1980' }),
      "The date of birth '25/12/1980' is not a month/day/year date",
    ],
    ['a birth in the future', individual({ dateofbirth: '1/1/2030' }), 'The date of birth is in the future'],
    ['a state id in place of its name', individual({ state: '10' }), "Unknown state '10'"],
    ['an LGA of another state', individual({ lgaid: 1 }), 'LGA 1 is not in Delta'],
    [
      'an LGA name that does not match its id',
      individual({ lga: 'Warri South' }),
      "LGA 201 is Oshimili South, not 'Warri South'",
    ],
    ['an array', [individual()], 'The request body must be a JSON object'],
    [
      'a 900 KB surname',
      individual({ surname: 'A'.repeat(900_000) }),
      "The field 'surname' is longer than 110 characters",
    ],
    [
      'a street name longer than the form takes',
      individual({ streetname: 'S'.repeat(1101) }),
      "The field 'streetname' is longer than 1100 characters",
    ],
    [
      'an e-mail address longer than any mailbox',
      individual({ email: `${'a'.repeat(250)}@x.ng` }),
      "The field 'email' is longer than 254 characters",
    ],
    ['toString', { ...individual(), toString: '' }, "Unknown field 'toString'"],
    ['hasOwnProperty', { ...individual(), hasOwnProperty: 1 }, "Unknown field 'hasOwnProperty'"],
    ['constructor', { ...individual(), constructor: {} }, "Unknown field 'constructor'"],
    ['__proto__', individualText('"__proto__":{"admin":true}'), "Unknown field '__proto__'"],
    [
      'an integer beyond 2^53',
      JSON.stringify(individual()).replace('"lgaid":201', '"lgaid":9007199254740993'),
      "The field 'lgaid' is beyond 2^53, so it cannot be kept exactly",
    ],
    [
      'a negative integer beyond 2^53',
      JSON.stringify(individual()).replace('"sexid":2', '"sexid":-9007199254740993'),
      "The field 'sexid' is beyond 2^53, so it cannot be kept exactly",
    ],
    ['a NUL in a text', individual({ surname: 'Ob\u0000i' }), "The field 'surname' contains a NUL character"],
    [
      'a lone surrogate in a text',
      individual({ firstname: 'Ada\ud83d' }),
      "The field 'firstname' contains a lone surrogate",
    ],
    ['a lone surrogate in a key', individualText('"\\udc00":""'), 'A field name contains a lone surrogate'],
    ['a NUL in a key', individualText('"x\\u0000":""'), 'A field name contains a NUL character'],
    ['a negative id', individual({ lgaid: -201 }), "The field 'lgaid' must not be negative"],
    [
      'a negative office id',
      individual({ revenueOfficeID: -1 }),
      "The field 'revenueOfficeID' must not be negative",
    ],
    [
      'a surname of a zero-width space',
      individual({ surname: '\u200b' }),
      "The field 'surname' must contain a letter",
    ],
    [
      'a first name of digits only',
      individual({ firstname: '1234' }),
      "The field 'firstname' must contain a letter",
    ],
    [
      'a right-to-left override in a surname',
      individual({ surname: 'Obi\u202efed' }),
      "The field 'surname' must not contain bidirectional control characters",
    ],
    [
      'an isolate in other names',
      individual({ othernames: 'Ngozi\u2067' }),
      "The field 'othernames' must not contain bidirectional control characters",
    ],
    [
      'a date that does not exist',
      individual({ dateofbirth: '2/30/1990' }),
      "The date of birth '2/30/1990' is not a month/day/year date",
    ],
    [
      'a date before the earliest the form offers',
      individual({ dateofbirth: '7/31/1905' }),
      "The date of birth '7/31/1905' is not between 8/1/1905 and 1/1/2101",
    ],
    [
      'a date after the latest the form offers',
      individual({ dateofbirth: '1/2/2101' }),
      "The date of birth '1/2/2101' is not between 8/1/1905 and 1/1/2101",
    ],
  ])('refuses an individual body with %s', async (_case, body, statusMessage) => {
    const { status, body: answer } = await post('registerIndividualPayer', body);
    expect(status).toBe(400);
    expect(answer).toEqual({ statusId: 400, statusMessage, recordResponseObject: null, isSuccessful: false });
  });

  // Written as JSON text: JSON.stringify writes these as plain integers.
  it.each([
    ['a fraction that JSON rounds up', '"revenueOfficeID":0', '"revenueOfficeID":0.99999999999999999'],
    ['a fraction that JSON rounds down', '"lgaid":201', '"lgaid":201.0000000000000001'],
    ['a fraction of zero', '"sexid":2', '"sexid":2.0'],
    ['an exponent', '"lgaid":201', '"lgaid":2.01e2'],
    ['minus zero', '"revenueOfficeID":0', '"revenueOfficeID":-0'],
    ['a number too small to be kept', '"businesstypeid":0', '"businesstypeid":-1e-400'],
  ])('refuses an integer field written with %s, naming the field', async (_case, plain, written) => {
    const key = /"(\w+)"/.exec(plain)![1];
    const { status, body } = await post(
      'registerIndividualPayer',
      JSON.stringify(individual()).replace(plain, written),
    );
    expect(status).toBe(400);
    expect(body.statusMessage).toBe(
      `The field '${key}' must be an integer written without a fraction, an exponent or a minus zero`,
    );
  });

  it.each([
    ['a missing key', organisation({ salution: undefined }), "The field 'salution' is required"],
    ['an LGA id as text', organisation({ lgaId: '0' }), "The field 'lgaId' must be an integer"],
    ['an LGA of another state', organisation({ lgaId: 1 }), 'LGA 1 is not in Delta'],
    ['an unknown state', organisation({ stateId: 99 }), 'Unknown state id 99'],
    ['an unknown business type', organisation({ businessTypeId: 0 }), 'Unknown business type id 0'],
    ['an unknown ownership', organisation({ businesOwnerShipID: 99 }), 'Unknown business ownership id 99'],
    ['an empty RC number', organisation({ rcNumber: ' ' }), "The field 'rcNumber' must not be empty"],
    [
      'a payer name longer than the form takes',
      organisation({ payerName: 'P'.repeat(111) }),
      "The field 'payerName' is longer than 110 characters",
    ],
    [
      'a negative business type',
      organisation({ businessTypeId: -1 }),
      "The field 'businessTypeId' must not be negative",
    ],
    ['toString', { ...organisation(), toString: 'x' }, "Unknown field 'toString'"],
    [
      'a state id written with an exponent',
      JSON.stringify(organisation()).replace('"stateId":10', '"stateId":1e1'),
      "The field 'stateId' must be an integer written without a fraction, an exponent or a minus zero",
    ],
    [
      'a payer name with no letter',
      organisation({ payerName: '\u200b\u200b' }),
      "The field 'payerName' must contain a letter",
    ],
    [
      'a right-to-left override in a contact name',
      organisation({ contactName: '\u202eEze' }),
      "The field 'contactName' must not contain bidirectional control characters",
    ],
    [
      'a NUL in a name',
      organisation({ payerName: 'Co\u0000op' }),
      "The field 'payerName' contains a NUL character",
    ],
  ])('refuses an organisation body with %s', async (_case, body, statusMessage) => {
    const { status, body: answer } = await post('registerCorporateOrganization', body);
    expect(status).toBe(400);
    expect(answer.statusMessage).toBe(statusMessage);
  });

  it.each([
    ['the earliest date of birth the form offers', { dateofbirth: '8/1/1905', phoneno: '08090000071' }],
    ['a leap day', { dateofbirth: '2/29/2000', phoneno: '08090000072' }],
    [
      'names in other scripts and with marks',
      { surname: 'Ọ̀ṣun-Adé', othernames: '', phoneno: '08090000074' },
    ],
    ['the largest exact integer', { revenueOfficeID: Number.MAX_SAFE_INTEGER, phoneno: '08090000073' }],
  ])('takes %s', async (_case, overrides) => {
    const { status } = await post('registerIndividualPayer', individual(overrides));
    expect(status).toBe(200);
  });

  it('refuses a body in a charset other than UTF-8, and one that is not JSON', async () => {
    const latin1 = await post('registerIndividualPayer', individual({ phoneno: '08090000031' }), {
      ...delta,
      'content-type': 'application/json; charset=iso-8859-1',
    });
    expect(latin1).toMatchObject({
      status: 415,
      body: { statusMessage: 'Unsupported charset iso-8859-1; send UTF-8' },
    });
    const broken = await post('registerIndividualPayer', '{"surname":', delta);
    expect(broken.status).toBe(400);
    expect(broken.body.isSuccessful).toBe(false);
  });

  it('takes the longest texts the app’s form lets a user type', async () => {
    const { status } = await post(
      'registerIndividualPayer',
      individual({
        phoneno: '08090000051',
        surname: 'S'.repeat(110),
        streetname: 'N'.repeat(1100),
        email: `${'e'.repeat(180)}@mail.ng`,
      }),
    );
    expect(status).toBe(200);
  });

  // 0xC3 0x28 is not UTF-8; a decoder makes U+FFFD of it.
  const withBadBytes = (body: object, placeholder: string) => {
    const text = Buffer.from(JSON.stringify(body));
    const at = text.indexOf(placeholder);
    return Buffer.concat([
      text.subarray(0, at),
      Buffer.from([0xc3, 0x28]),
      text.subarray(at + placeholder.length),
    ]);
  };
  it.each([
    [
      'in a surname',
      'registerIndividualPayer',
      individual({ phoneno: '08090000061', surname: 'Ok@@nkwo' }),
      "The field 'surname' is not valid UTF-8",
    ],
    [
      'in a city',
      'registerCorporateOrganization',
      organisation({ rcNumber: 'RC 990001', city: 'Asa@@ba' }),
      "The field 'city' is not valid UTF-8",
    ],
    [
      'in a key',
      'registerIndividualPayer',
      { ...individual({ phoneno: '08090000062' }), 'x@@': '' },
      'The request body is not valid UTF-8',
    ],
  ])('refuses invalid UTF-8 %s, naming the field', async (_case, route, body, statusMessage) => {
    const res = await fetch(`${sandbox.url}/api/Revenue/${route}`, {
      method: 'POST',
      headers: { ...delta, 'content-type': 'application/json' },
      body: withBadBytes(body, '@@'),
    });
    expect(res.status).toBe(400);
    expect((await res.json()).statusMessage).toBe(statusMessage);
  });

  it('keeps registered payers when the sandbox restarts on the same database', async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'payers-'));
    const dbPath = path.join(dir, 'sandbox.db');
    try {
      const before = await startSandbox({ dbPath });
      await post('registerIndividualPayer', individual({ phoneno: '08090000041' }), delta, before.url);
      await before.close();
      const after = await startSandbox({ dbPath });
      const found = await get(
        'retriveIndividualPayerInformationByPhoneNo',
        { ...delta, PhoneNo: '08090000041' },
        after.url,
      );
      await after.close();
      expect(found.status).toBe(200);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('reference lists', () => {
  it("lists Nigeria's 36 states and the FCT, with the official 774 LGAs between them", async () => {
    const { body } = await get('getStateList', delta);
    const states = body.recordResponseObject;
    expect(states).toHaveLength(37);
    expect(Object.keys(states[0])).toEqual(['stateId', 'stateCode', 'stateName']);
    let total = 0;
    for (const state of states) {
      const { status, body: lgas } = await get('getLgaListByStateId', {
        ...delta,
        StateId: String(state.stateId),
      });
      expect(status).toBe(200);
      const names = lgas.recordResponseObject.map((lga: { lgaName: string }) => lga.lgaName);
      expect(new Set(names).size).toBe(names.length);
      total += names.length;
    }
    expect(total).toBe(774);
  });

  it.each([
    ['Lagos', 20],
    ['Kano', 44],
    ['Bayelsa', 8],
    ['Federal Capital Territory', 6],
    ['Delta', 25],
    ['Oyo', 33],
  ])('%s has %i LGAs', async (name, count) => {
    const state = readPayerData(loadFixtures()).states.find((s) => s.stateName === name);
    const { body } = await get('getLgaListByStateId', { ...delta, StateId: String(state?.stateId) });
    expect(body.recordResponseObject).toHaveLength(count);
  });

  it.each([
    ['no StateId', {}, 400, 'StateId header is required'],
    ['a StateId that is not a number', { StateId: 'DE' }, 400, 'StateId must be a number'],
    ['an unknown state', { StateId: '38' }, 404, 'No state with id 38'],
  ])('refuses LGAs for %s', async (_case, headers, status, statusMessage) => {
    const answer = await get('getLgaListByStateId', { ...delta, ...headers });
    expect(answer).toMatchObject({ status, body: { statusMessage } });
  });

  it('answers business types, and ownership kinds for the QXTS merchant code', async () => {
    const types = await get('getBusinessTypes', delta);
    expect(types.body.recordResponseObject[0]).toEqual({
      businessTypeId: 1,
      businessTypeName: 'Agriculture',
    });
    const ownerships = await get('getBusinessOwnerShipLists', { MerchantCode: 'QXTS', SecretKey: KEY });
    expect(ownerships.status).toBe(200);
    expect(ownerships.body.recordResponseObject).toContainEqual({
      businessOwnshipID: 1,
      businessOwnshipName: 'Sole Proprietorship',
    });
  });
});
