import { createServer } from 'node:net';
import type { AddressInfo } from 'node:net';

import {
  getBusinessOwnerShipLists,
  getBusinessTypes,
  getLgaListByStateId,
  getStateList,
  registerCorporateOrganization,
  registerIndividualPayer,
  retriveIndividualPayerInformationByPhoneNo,
} from '@/request/operations';
import { exchange, revenueRequest } from '@/request/revenueRequest';
import type { HttpRequest, Transport } from '@/request/transport';
import { generalFailureSpelled } from '@/shared/failureTexts';
import { sandboxContext } from '@/testing/sandboxContext';

import { startSandbox, type RunningSandbox } from '../../../sandbox/testing';
import { payerDetails } from '@/models/payerModel';
import { getOrganizationPayerIdByPhone, individualPayerByPhone, organisationLookupShown } from './lookups';
import {
  completeIndividual,
  completeOrganisation,
  individualBody,
  organisationBody,
  type Choices,
  type FieldTexts,
} from './payerForm';

let sandbox: RunningSandbox;
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());

async function closedPort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return port;
}

/** Real HTTP, with every request kept as it left the app. */
function recording() {
  const sent: HttpRequest[] = [];
  const context = sandboxContext(sandbox.url);
  const transport: Transport = (request) => {
    sent.push(request);
    return context.transport(request);
  };
  return { sent, context: { ...context, transport } };
}

const fields: FieldTexts = {
  phone: '08090000101',
  rc: 'RC 900101',
  surname: 'Ọlánrewájú',
  firstName: 'Adébáyọ̀',
  otherName: 'Tunde',
  email: 'tunde@example.com',
  streetNo: '3',
  streetName: 'Nnebisi Road',
  city: 'Asaba',
  jtbTin: '',
  payerName: 'Ọlọ́jà Enterprises',
  address: '4 Market Road',
  contactName: 'Ifeoma Nwosu',
};

const choices: Choices = {
  courtesyTitle: 'Chief',
  maritalStatusId: 4,
  sexId: 1,
  dateOfBirthText: '12/25/1980',
  stateId: 10,
  stateName: 'Delta',
  lgaId: 201,
  lgaName: 'Oshimili South',
  businessTypeId: 1,
  ownershipId: 6,
};

describe('payer lookups against the sandbox', () => {
  it('finds a seeded individual and hands the result page the phone and payer ID', async () => {
    const outcome = await revenueRequest(
      retriveIndividualPayerInformationByPhoneNo,
      { headers: { PhoneNo: '08031234567' } },
      sandboxContext(sandbox.url),
    );
    expect(outcome.ok && payerDetails('Individual', outcome.body)).toEqual({
      payerType: 'Individual',
      number: '08031234567',
      payerId: 'DT-00104527',
    });
  });

  it('decodes a seeded organisation with its creation date, found by an RC number with a blank', async () => {
    const outcome = await revenueRequest(
      getOrganizationPayerIdByPhone,
      { headers: { RccNo: 'RC 1476701' } },
      sandboxContext(sandbox.url),
    );
    expect(outcome.ok).toBe(true);
    if (outcome.ok) expect(outcome.body.recordResponseObject[0]?.datecreated).toBeInstanceOf(Date);
  });

  it.each([
    ['individual', individualPayerByPhone, { PhoneNo: '08000000000' }],
    ['organisation', getOrganizationPayerIdByPhone, { RccNo: 'RC0' }],
  ] as const)('leaves an unknown %s to the screen as a 404', async (_case, operation, headers) => {
    const outcome = await revenueRequest(operation, { headers }, sandboxContext(sandbox.url));
    expect(outcome).toMatchObject({ ok: false, reason: 'status', status: 404 });
  });

  it('reports a sandbox that cannot be reached with the organisation lookup text', async () => {
    const outcome = await revenueRequest(
      getOrganizationPayerIdByPhone,
      { headers: { RccNo: 'RC1' } },
      sandboxContext(`http://127.0.0.1:${await closedPort()}`),
      organisationLookupShown,
    );
    expect(outcome).toMatchObject({ ok: false, reason: 'connection', message: generalFailureSpelled });
  });
});

describe('registrations against the sandbox', () => {
  it('registers an individual with a UTF-8 name, sent as UTF-8 JSON, and finds it again by phone', async () => {
    const { sent, context } = recording();
    const body = individualBody(fields, completeIndividual(choices)!);
    const outcome = await revenueRequest(registerIndividualPayer, { body }, context);
    expect(outcome).toMatchObject({ ok: true, status: 200 });
    expect(Object.fromEntries(sent[0]!.headers)['content-type']).toBe('application/json; charset=utf-8');

    const found = await revenueRequest(
      retriveIndividualPayerInformationByPhoneNo,
      { headers: { PhoneNo: fields.phone } },
      context,
    );
    expect(found.ok && found.json).toMatchObject({
      recordResponseObject: [{ surname: 'Ọlánrewájú', firstname: 'Adébáyọ̀', phoneNo: '08090000101' }],
    });
    const message = outcome.ok ? outcome.body.statusMessage : '';
    expect(message).toContain(found.ok ? payerDetails('Individual', found.json)?.payerId : 'none');
  });

  it('registers an organisation without an LGA; its charset-less content type goes out as UTF-8', async () => {
    const { sent, context } = recording();
    const body = organisationBody(fields, completeOrganisation({ ...choices, lgaId: null })!);
    const outcome = await revenueRequest(registerCorporateOrganization, { body }, context);
    expect(outcome).toMatchObject({ ok: true, status: 200 });
    expect(Object.fromEntries(sent[0]!.headers)['content-type']).toBe('application/json; charset=utf-8');

    const found = await revenueRequest(
      getOrganizationPayerIdByPhone,
      { headers: { RccNo: 'rc900101' } },
      context,
    );
    expect(found.ok && found.body.recordResponseObject[0]).toMatchObject({
      organizationName: 'Ọlọ́jà Enterprises',
    });
  });

  it('hands back the service message of a refused registration', async () => {
    const body = { ...individualBody(fields, completeIndividual(choices)!), lgaid: 1 };
    const outcome = await revenueRequest(registerIndividualPayer, { body }, sandboxContext(sandbox.url));
    expect(outcome).toMatchObject({ ok: false, status: 400, message: 'LGA 1 is not in Delta' });
  });
});

describe('reference lists against the sandbox', () => {
  it('decodes the states and the LGAs of a state with the app models', async () => {
    const context = sandboxContext(sandbox.url);
    const states = await exchange(getStateList, { merchantCode: 'DTSIRS' }, context);
    expect((await getStateList.decode(states.json, states.text)).recordResponseObject).toHaveLength(37);
    const lgas = await exchange(
      getLgaListByStateId,
      { merchantCode: 'DTSIRS', headers: { StateId: '10' } },
      context,
    );
    expect(
      (await getLgaListByStateId.decode(lgas.json, lgas.text)).recordResponseObject.map((l) => l.lgaName),
    ).toContain('Oshimili South');
  });

  it('asks for ownership kinds as QXTS without a merchant code, and the sandbox answers', async () => {
    const { sent, context } = recording();
    const { status, json, text } = await exchange(getBusinessOwnerShipLists, { merchantCode: null }, context);
    expect(Object.fromEntries(sent[0]!.headers).MerchantCode).toBe('QXTS');
    expect(status).toBe(200);
    expect((await getBusinessOwnerShipLists.decode(json, text)).recordResponseObject?.length).toBeGreaterThan(
      0,
    );
  });

  it('decodes business types', async () => {
    const { json, text } = await exchange(
      getBusinessTypes,
      { merchantCode: 'DTSIRS' },
      sandboxContext(sandbox.url),
    );
    expect((await getBusinessTypes.decode(json, text)).recordResponseObject?.[0]?.businessTypeName).toBe(
      'Agriculture',
    );
  });
});
