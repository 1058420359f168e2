import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo, Share } from 'react-native';
import type { TestInstance } from 'test-renderer';

import { fromJsonText } from '@/models/documentRecordsModel';
import { navigationRef } from '@/navigation/navigationRef';
import { secureStorage } from '@/platform/secureStorage';
import { recentNumbers } from '@/saved/deviceStore';
import type { DocumentKind } from '@/shared/documentKinds';
import type { PageName } from '@/navigation/types';
import { clock } from '@/shared/clock';
import { generalFailure, noInternet } from '@/shared/failureTexts';
import { appUrl, serviceUrls } from '@/request/context';
import { merchantSecretKey } from '@/shared/settings';
import { holdRouteDetails, renderPage } from '@/testing/renderPage';
import { seededAnswer } from '@/testing/seededDocuments';
import { forgetTestApps } from '@/testing/testApps';
import { reply, scripted, type Recorded } from '@/testing/transport';

import type { DocumentName } from '../../../sandbox/routes/verification';

/** Closes the app; the next one starts afresh on the same phone, its secure store kept. */
async function restart() {
  await screen.unmount();
  forgetTestApps();
}

type Kind = {
  recent: DocumentKind;
  page: 'VerifyPayment' | 'VerifyAssessmentPayment' | 'VerifyTCC';
  document: DocumentName;
  header: string;
  hint: string;
  message: string;
  longest: number;
  button: string;
  number: string;
  result: PageName;
  heading: string;
  firstLabel: string;
  cards: number;
};

const kinds: Kind[] = [
  {
    page: 'VerifyPayment',
    recent: 'receipt',
    document: 'verifyReceiptDetails',
    header: 'PaymentRefNo',
    hint: 'Enter  Payment Ref No. / Receipt No.',
    message: 'Please Enter  Payment Ref No. / Receipt No..',
    longest: 200,
    button: 'Verify Receipt',
    number: 'DT-PAY-2021-000145',
    result: 'VerifyPaymentSub',
    heading: 'Revenue Receipt Details',
    firstLabel: 'Payment Reference No.: ',
    cards: 2,
  },
  {
    page: 'VerifyAssessmentPayment',
    recent: 'assessment',
    document: 'verifyAssessmentDetails',
    header: 'AssessmentRefNo',
    hint: 'Enter  Assessment Reference Number',
    message: 'Please Enter  Assessment Reference Number.',
    longest: 100,
    button: 'Verify Assessment',
    number: 'DT-ASM-2021-0032',
    result: 'VerifyAssessmentPaymentSub',
    heading: 'Assessment Notice Details',
    firstLabel: 'Assessment Reference No.: ',
    cards: 2,
  },
  {
    page: 'VerifyTCC',
    recent: 'tcc',
    document: 'verifyTccDetails',
    header: 'TccNo',
    hint: 'Enter  TCC Number',
    message: 'Please Enter  TCC Number.',
    longest: 100,
    button: 'Verify TCC',
    number: '20230001457',
    result: 'VerifyTCCSub',
    heading: 'TCC Details',
    firstLabel: 'TCC Number: ',
    cards: 3,
  },
];

const notFound = () =>
  reply(404, {
    statusId: 404,
    statusMessage: 'No record found',
    recordResponseObject: null,
    isSuccessful: false,
  });

/** Answers the first request of a form from the seeded documents; `second` answers the TCC details request. */
function service(kind: Kind, second: (request: Recorded) => ReturnType<typeof reply> | 'offline' = notFound) {
  return scripted((request) => {
    if (request.headerMap.MerchantCode === 'QXTS') return second(request);
    const number = request.headerMap[kind.header]!.trim();
    return number === kind.number ? reply(200, seededAnswer(kind.document, 'DTSIRS', number)) : notFound();
  });
}

async function openForm(kind: Kind, transport = service(kind).transport) {
  await holdRouteDetails();
  await renderPage(kind.page, { stateImage: null }, { transport });
  return screen.findByLabelText(kind.hint);
}

const routeNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);
/** The pages the stack has built ahead and not opened yet. */
const builtAhead = () =>
  (
    navigationRef.getRootState() as { preloadedRoutes?: { name: string }[] } | undefined
  )?.preloadedRoutes?.map((route) => route.name);

/** Every text of the shown result screen, from its heading on, in the order drawn. */
function textsFrom(heading: string): string[] {
  const shown = screen.getAllByRole('header', { name: heading });
  let page: TestInstance | null = shown[shown.length - 1]!;
  // Up from the heading's Text to the page's View.
  while (page && String(page.type) !== 'View') page = page.parent;
  const texts: string[] = [];
  const walk = (node: TestInstance | string) => {
    if (typeof node === 'string') texts.push(node);
    else node.children.forEach(walk);
  };
  if (page) walk(page);
  return texts;
}

describe.each(kinds)('$page', (kind) => {
  it('shows the validation message for an empty field and sends nothing; the field takes no more than its limit', async () => {
    const { transport, requests } = service(kind);
    const field = await openForm(kind, transport);
    await fireEvent.press(screen.getByRole('button', { name: kind.button }));
    expect(await screen.findByText(kind.message)).toBeTruthy();
    expect(requests).toHaveLength(0);
    expect(field.props.maxLength).toBe(kind.longest);
  });

  it('sends the number as typed in its header and opens the result with one card per record', async () => {
    const { transport, requests } = service(kind);
    const typed = `  ${kind.number} `;
    await fireEvent.changeText(await openForm(kind, transport), typed);
    await fireEvent.press(screen.getByRole('button', { name: kind.button }));

    // The TCC result page is titled as its heading.
    expect(await screen.findAllByText(kind.heading)).not.toHaveLength(0);
    await waitFor(() => expect(screen.getAllByText(kind.firstLabel)).toHaveLength(kind.cards));
    expect(requests[0]).toMatchObject({
      method: 'GET',
      url: `${serviceUrls.revenue}/api/Revenue/${kind.document}`,
      headers: [
        ['MerchantCode', 'DTSIRS'],
        ['SecretKey', merchantSecretKey],
        [kind.header, typed],
      ],
    });
    expect(routeNames()).toEqual([kind.page, kind.result]);
    expect(screen.queryByLabelText('Modal')).toBeNull();
  });

  it("verifies from the field's done key as from the button", async () => {
    const { transport, requests } = service(kind);
    const field = await openForm(kind, transport);
    await fireEvent.changeText(field, kind.number);
    await fireEvent(field, 'submitEditing');
    await waitFor(() => expect(routeNames()).toEqual([kind.page, kind.result]));
    expect(requests[0]?.headerMap[kind.header]).toBe(kind.number);
  });
});

describe('receipt verification failures', () => {
  it.each([
    ['a 404 shows the service message', () => notFound(), 'No record found'],
    [
      'a 500 with an HTML page',
      () => reply(500, '<html><body>Server Error</body></html>', 'text/html'),
      generalFailure,
    ],
    ['no connection', () => 'offline' as const, noInternet],
    [
      'a 200 without a list of records',
      () => reply(200, { statusId: 200, recordResponseObject: null }),
      generalFailure,
    ],
    [
      'a 200 whose records are not objects',
      () => reply(200, { recordResponseObject: ['R-1'] }),
      generalFailure,
    ],
  ])('%s, and after "Ok" the form keeps its text', async (_case, answer, message) => {
    const { transport } = scripted(answer);
    await fireEvent.changeText(await openForm(kinds[0]!, transport), 'DT-PAY-0000');
    await fireEvent.press(screen.getByRole('button', { name: 'Verify Receipt' }));

    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.queryByLabelText('Modal')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    await waitFor(() => expect(screen.queryByText(message)).not.toBeOnTheScreen());
    expect(screen.getByLabelText(kinds[0]!.hint).props.value).toBe('DT-PAY-0000');
    expect(routeNames()).toEqual(['VerifyPayment']);
  });
});

describe('result cards', () => {
  beforeEach(() => jest.spyOn(clock, 'now').mockReturnValue(new Date(2026, 11, 20, 9, 14)));
  afterEach(() => jest.restoreAllMocks());
  const open = (page: 'VerifyPaymentSub' | 'VerifyAssessmentPaymentSub', text: string) =>
    renderPage(page, { body: fromJsonText(null, text), number: 'DT-PAY-2021-000145' });

  it('shows each receipt record in order: N/A and null for missing values, amounts and dates in their forms', async () => {
    await open('VerifyPaymentSub', seededAnswer('verifyReceiptDetails', 'DTSIRS', 'DT-PAY-2021-000145'));
    await screen.findByText('Revenue Receipt Details');
    expect(textsFrom('Revenue Receipt Details')).toEqual([
      'Revenue Receipt Details',
      ...['✓', 'Found on 20 Dec 2026, 09:14'],
      'Save on this phone',
      'Share',
      'Show QR code',
      'Print or save as PDF',
      ...['Payment Reference No.: ', 'DT-PAY-2021-000145', 'Receipt No.: ', 'DTR/2021/0098812'],
      ...['Payer Name: ', 'Okonkwo Emeka Johnson', 'Payer Address: ', '14 Nnebisi Road, Asaba'],
      ...['Amount: ', '₦ 1,234,567.89', 'Revenue Name: ', 'Pay As You Earn (PAYE)'],
      ...['Agency Name: ', 'Delta State Internal Revenue Service', 'Bank Name: ', 'Zenith Bank Plc'],
      ...['Branch Name: ', 'Asaba Main', 'Payment Channel: ', 'BRANCH', 'Payment Method: ', 'Cash'],
      ...['Payment Date: ', 'Friday, January 15, 2021'],
      ...['Payment Reference No.: ', 'DT-PAY-2021-000145', 'Receipt No.: ', 'DTR/2021/0098813'],
      ...['Payer Name: ', 'Okonkwo Emeka Johnson', 'Payer Address: ', 'N/A'],
      ...['Amount: ', '₦ 5.00', 'Revenue Name: ', 'Development Levy'],
      ...['Agency Name: ', 'Delta State Internal Revenue Service', 'Bank Name: ', 'null'],
      ...['Branch Name: ', 'Asaba Main', 'Payment Channel: ', 'BRANCH', 'Payment Method: ', 'Cash'],
      ...['Payment Date: ', 'Friday, January 15, 2021'],
    ]);
  });

  it('shows numbers of any other member in their text form', async () => {
    await open('VerifyPaymentSub', seededAnswer('verifyReceiptDetails', 'LIRS', 'LIRS-PAY-20230517-0042'));
    await screen.findByText('Revenue Receipt Details');
    const texts = textsFrom('Revenue Receipt Details');
    expect(texts[texts.indexOf('Receipt No.: ') + 1]).toBe('100245');
    expect(texts[texts.indexOf('Payment Channel: ') + 1]).toBe('7.0');
    expect(texts[texts.indexOf('Amount: ') + 1]).toBe('₦ 98,250.50');
  });

  it('shows each assessment record in order, amounts unformatted', async () => {
    await open(
      'VerifyAssessmentPaymentSub',
      seededAnswer('verifyAssessmentDetails', 'DTSIRS', 'DT-ASM-2021-0032'),
    );
    await screen.findByText('Assessment Notice Details');
    expect(textsFrom('Assessment Notice Details')).toEqual([
      'Assessment Notice Details',
      ...['✓', 'Found on 20 Dec 2026, 09:14'],
      'Save on this phone',
      'Share',
      'Show QR code',
      'Print or save as PDF',
      ...['Assessment Reference No.: ', 'DT-ASM-2021-0032', 'Payer Name: ', 'Okonkwo Emeka Johnson'],
      ...['Payer Address: ', '14 Nnebisi Road, Asaba', 'Telephone No.: ', '08031234567'],
      ...['Assessed Amount: ', '₦ 150000', 'Assessment Type: ', 'Direct Assessment'],
      ...['Agency Name: ', 'Delta State Internal Revenue Service'],
      ...['Assessment Date: ', 'Friday, January 15, 2021', 'Assessment Year: ', '2021'],
      ...['Assessment Reference No.: ', 'DT-ASM-2021-0032', 'Payer Name: ', 'Okonkwo Emeka Johnson'],
      ...['Payer Address: ', 'null', 'Telephone No.: ', 'N/A'],
      ...['Assessed Amount: ', '₦ 150000.5', 'Assessment Type: ', 'Development Levy'],
      ...['Agency Name: ', 'Delta State Internal Revenue Service'],
      ...['Assessment Date: ', 'Friday, January 15, 2021', 'Assessment Year: ', '2021'],
    ]);
  });

  it.each([
    ['VerifyPaymentSub', 'Revenue Receipt Details'],
    ['VerifyAssessmentPaymentSub', 'Assessment Notice Details'],
  ] as const)('%s opens with its heading and no cards for an empty list', async (page, heading) => {
    await open(page, '{"statusId":200,"recordResponseObject":[]}');
    await screen.findByText(heading);
    expect(textsFrom(heading)).toEqual([heading]);
  });
});

describe('TCC verification', () => {
  const tcc = kinds[2]!;
  const record = {
    tccNo: '1',
    taxYear: 2021,
    issuedDate: '2021-01-15T00:00:00',
    expiryDate: '2021-12-31T00:00:00',
  };

  async function verify(answer: () => ReturnType<typeof reply>, second = notFound) {
    const { transport, requests } = scripted((request) =>
      request.headerMap.MerchantCode === 'QXTS' ? second() : answer(),
    );
    await fireEvent.changeText(await openForm(tcc, transport), '1');
    await fireEvent.press(screen.getByRole('button', { name: 'Verify TCC' }));
    return requests;
  }

  it.each([
    ['an expiryDate that is null', [{ ...record, expiryDate: null }]],
    ['a recordResponseObject that is null', null],
    ['a taxYear given as the string 2021', [{ ...record, taxYear: '2021' }]],
  ])('refuses a 200 answer with %s: "An error occured!" and no details screen', async (_case, records) => {
    const requests = await verify(() => reply(200, { statusId: 200, recordResponseObject: records }));
    expect(await screen.findByText(generalFailure)).toBeTruthy();
    expect(routeNames()).toEqual(['VerifyTCC']);
    expect(requests).toHaveLength(1);
  });

  it('opens the details screen with its heading and no cards for an empty list', async () => {
    await verify(() => reply(200, { statusId: 200, recordResponseObject: [] }));
    await waitFor(() => expect(routeNames()).toEqual(['VerifyTCC', 'VerifyTCCSub']));
    await waitFor(() => expect(textsFrom('TCC Details')).toEqual(['TCC Details']));
  });

  it('shows the certificate records, then asks again as "QXTS" without the secret key', async () => {
    const { transport, requests } = service(tcc, () =>
      reply(200, seededAnswer('verifyTccDetails', 'QXTS', tcc.number)),
    );
    await fireEvent.changeText(await openForm(tcc, transport), tcc.number);
    await fireEvent.press(screen.getByRole('button', { name: 'Verify TCC' }));
    await waitFor(() => expect(screen.getAllByText('TCC Number: ')).toHaveLength(3));
    await waitFor(() => expect(requests).toHaveLength(2));
    expect(requests[1]).toMatchObject({
      url: `${serviceUrls.revenue}/api/Revenue/verifyTccDetails`,
      headers: [
        ['MerchantCode', 'QXTS'],
        ['TccNo', tcc.number],
      ],
    });
    const texts = textsFrom('TCC Details');
    expect(texts.slice(0, 29)).toEqual([
      'TCC Details',
      ...['✕', 'Expired on 31 Dec 2023'],
      'Save on this phone',
      'Share',
      'Show QR code',
      'Print or save as PDF',
      ...['TCC Number: ', '20230001457', 'Tax year: ', '2020', 'Payer ID: ', 'DT-0012345678'],
      ...['Payer Name: ', 'Okonkwo Emeka Johnson', 'Issued Date: ', 'Friday, February 10, 2023'],
      ...['Expiry Date: ', 'Sunday, December 31, 2023', 'Email: ', 'emeka.okonkwo@example.com'],
      ...['Business Name: ', 'Okonkwo Engineering Services', 'Income Source: ', 'Business'],
      ...['Income: ', '4,200,000.00', 'Tax: ', '356,000.00'],
    ]);
    expect(texts.filter((text) => text === 'N/A')).toHaveLength(1);
    expect(screen.queryByText(generalFailure)).toBeNull();
  });

  it.each([
    ['cannot connect', () => 'offline' as const],
    ['answers 200 with a body that is not a certificate', () => reply(200, { recordResponseObject: null })],
  ])('shows the red snack bar while the cards stay when the second request %s', async (_case, second) => {
    const { transport } = service(tcc, second);
    await fireEvent.changeText(await openForm(tcc, transport), tcc.number);
    await fireEvent.press(screen.getByRole('button', { name: 'Verify TCC' }));
    expect(await screen.findByText(generalFailure)).toBeTruthy();
    expect(screen.getAllByText('TCC Number: ')).toHaveLength(3);
    expect(screen.queryByRole('button', { name: 'Ok' })).toBeNull();
  });

  it('does nothing on a details screen built ahead until it opens, then announces it and asks once for the number it opens with', async () => {
    jest.useFakeTimers();
    const { transport, requests } = service(tcc);
    const field = await openForm(tcc, transport);
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockClear();
    const ahead = { body: { recordResponseObject: [] }, tccNo: '20239999999' };
    await act(() => navigationRef.dispatch(CommonActions.preload('VerifyTCCSub', ahead)));
    // Past the frame after which an opened page asks.
    await act(() => jest.advanceTimersByTime(1000));
    expect(builtAhead()).toEqual(['VerifyTCCSub']);
    expect(requests).toHaveLength(0);
    expect(announce).not.toHaveBeenCalled();

    await fireEvent.changeText(field, tcc.number);
    await fireEvent.press(screen.getByRole('button', { name: 'Verify TCC' }));
    await waitFor(() => expect(requests).toHaveLength(2));
    expect(routeNames()).toEqual(['VerifyTCC', 'VerifyTCCSub']);
    expect(builtAhead()).toEqual([]);
    expect(announce.mock.calls).toEqual([['TCC Details']]);
    expect(requests[1]!.headers).toEqual([
      ['MerchantCode', 'QXTS'],
      ['TccNo', tcc.number],
    ]);
    await waitFor(() => expect(screen.getAllByText('TCC Number: ')).toHaveLength(3));
    await act(() => jest.advanceTimersByTime(1000));
    expect(requests).toHaveLength(2);
    jest.useRealTimers();
  });

  it('ignores a second answer with another status', async () => {
    const { transport, requests } = service(tcc, notFound);
    await fireEvent.changeText(await openForm(tcc, transport), tcc.number);
    await fireEvent.press(screen.getByRole('button', { name: 'Verify TCC' }));
    await waitFor(() => expect(requests).toHaveLength(2));
    await waitFor(() => expect(screen.getAllByText('TCC Number: ')).toHaveLength(3));
    expect(screen.queryByText('No record found')).toBeNull();
    expect(screen.queryByText(generalFailure)).toBeNull();
  });
});

describe('recent numbers', () => {
  it.each(kinds)(
    '$page suggests the numbers verified on this phone after a restart; a tap fills the field',
    async (kind) => {
      const { transport } = service(kind);
      await fireEvent.changeText(await openForm(kind, transport), 'NOT-A-NUMBER');
      await fireEvent.press(screen.getByRole('button', { name: kind.button }));
      await screen.findByText('No record found');
      await fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
      await fireEvent.changeText(screen.getByLabelText(kind.hint), ` ${kind.number} `);
      await fireEvent.press(screen.getByRole('button', { name: kind.button }));
      await waitFor(() => expect(routeNames()).toEqual([kind.page, kind.result]));
      await waitFor(async () => expect(await recentNumbers(kind.recent)).toEqual([kind.number]));
      await restart();

      const { transport: again, requests } = service(kind);
      const field = await openForm(kind, again);
      expect(field.props.value).toBe('');
      await fireEvent.press(await screen.findByRole('button', { name: kind.number }));
      expect(screen.getByLabelText(kind.hint).props.value).toBe(kind.number);
      // Only the suggestion: nothing is sent until the user taps the button.
      expect(requests).toHaveLength(0);
      expect(screen.queryByRole('button', { name: 'NOT-A-NUMBER' })).toBeNull();
    },
  );

  it('shows the result of a number the phone refuses to keep, and says it was not kept', async () => {
    const kind = kinds[0]!;
    const refused = jest.spyOn(secureStorage, 'setItem').mockRejectedValue(new Error('QuotaExceededError'));
    await fireEvent.changeText(await openForm(kind, service(kind).transport), kind.number);
    await fireEvent.press(screen.getByRole('button', { name: kind.button }));
    await waitFor(() => expect(routeNames()).toEqual([kind.page, kind.result]));
    expect(await screen.findByText("Not saved: this phone's storage is full")).toBeOnTheScreen();
    refused.mockRestore();
    expect(await recentNumbers(kind.recent)).toEqual([]);
  });
});

describe('sharing a result', () => {
  let shared: jest.SpyInstance;
  beforeEach(() => {
    shared = jest
      .spyOn(Share, 'share')
      .mockResolvedValue({ action: Share.sharedAction, activityType: undefined });
  });
  afterEach(() => shared.mockRestore());

  it('shares the TCC records as shown, with the state and the day, never the merchant code', async () => {
    const tcc = kinds[2]!;
    const { transport } = service(tcc, () =>
      reply(200, seededAnswer('verifyTccDetails', 'QXTS', tcc.number)),
    );
    await fireEvent.changeText(await openForm(tcc, transport), tcc.number);
    await fireEvent.press(screen.getByRole('button', { name: 'Verify TCC' }));
    await fireEvent.press(await screen.findByRole('button', { name: 'Share TCC Details' }));
    await waitFor(() => expect(shared).toHaveBeenCalledTimes(1));
    const message: string = shared.mock.calls[0][0].message;
    const [head, first, ...rest] = message.split('\n\n');
    expect(head).toBe('TCC Details\nDelta State');
    expect(first).toBe(
      [
        'TCC Number: 20230001457',
        'Tax year: 2020',
        'Payer ID: DT-0012345678',
        'Payer Name: Okonkwo Emeka Johnson',
        'Issued Date: Friday, February 10, 2023',
        'Expiry Date: Sunday, December 31, 2023',
        'Email: emeka.okonkwo@example.com',
        'Business Name: Okonkwo Engineering Services',
        'Income Source: Business',
        'Income: 4,200,000.00',
        'Tax: 356,000.00',
      ].join('\n'),
    );
    expect(rest).toHaveLength(4);
    expect(rest[2]).toMatch(/^Verified on \w+day, \w+ \d{1,2}, \d{4}$/);
    // The link carries the name the state question takes.
    expect(rest[3]).toBe(`Check it: ${appUrl}/verify/tcc/20230001457?state=Delta`);
    expect(message).not.toMatch(/DTSIRS|QXTS|SecretKey/);
  });

  it('offers no Share for an empty list of records', async () => {
    await renderPage('VerifyPaymentSub', {
      body: fromJsonText(null, '{"statusId":200,"recordResponseObject":[]}'),
      number: 'DT-PAY-0000',
    });
    await screen.findByText('Revenue Receipt Details');
    expect(screen.queryByRole('button', { name: /^Share/ })).toBeNull();
  });
});
