import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { navigationRef } from '@/navigation/navigationRef';
import { savedDocuments } from '@/saved/savedDocuments';
import { clock } from '@/shared/clock';
import { fromJsonText } from '@/models/documentRecordsModel';
import { secureStorage } from '@/platform/secureStorage';
import { noInternet, storageFull } from '@/shared/failureTexts';
import { deltaRecord, holdRouteDetails, renderPage } from '@/testing/renderPage';
import { seededAnswer } from '@/testing/seededDocuments';
import { forgetTestApps } from '@/testing/testApps';
import { reply, scripted, type Recorded } from '@/testing/transport';

const TCC = '20230001457';
const verifiedAt = new Date(2026, 11, 20, 9, 14);
const checkedAt = new Date(2026, 11, 22, 16, 5);
let now = verifiedAt;
beforeEach(() => {
  now = verifiedAt;
  jest.spyOn(clock, 'now').mockImplementation(() => now);
});
afterEach(() => jest.restoreAllMocks());

/** The seeded certificate, its expiry date replaced; the details request ("QXTS") is not found. */
function certificateService(expiryDate = '2026-12-31T00:00:00', online = () => true) {
  return scripted((request) => (online() ? certificateAnswer(request, expiryDate) : 'offline'));
}

function certificateAnswer(request: Recorded, expiryDate: string) {
  if (request.headerMap.MerchantCode === 'QXTS') return reply(404, { statusMessage: 'No record found' });
  const body = JSON.parse(seededAnswer('verifyTccDetails', 'DTSIRS', TCC));
  for (const record of body.recordResponseObject) record.expiryDate = expiryDate;
  return reply(200, body);
}

const routeNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);

async function verifyAndSave(transport: ReturnType<typeof scripted>['transport']) {
  await holdRouteDetails();
  await renderPage('VerifyTCC', { stateImage: null }, { transport });
  await fireEvent.changeText(await screen.findByLabelText('Enter  TCC Number'), TCC);
  await fireEvent.press(screen.getByRole('button', { name: 'Verify TCC' }));
  await fireEvent.press(await screen.findByRole('button', { name: 'Save on this phone' }));
  await screen.findByText('Saved on this phone');
  await waitFor(async () => expect(await savedDocuments()).toHaveLength(1));
}

/** Back on the form, a fresh app over the same phone. */
async function formAgain(transport: ReturnType<typeof scripted>['transport']) {
  await screen.unmount();
  forgetTestApps();
  await holdRouteDetails();
  await renderPage('VerifyTCC', { stateImage: null }, { transport });
  await screen.findByRole('header', { name: 'Saved on this phone' });
}

describe('a certificate saved on this phone', () => {
  it('is listed under its form with the payer and its validity, and opens without a request', async () => {
    const service = certificateService('2026-12-31T00:00:00');
    await verifyAndSave(service.transport);
    await formAgain(service.transport);
    const sent = service.requests.length;
    // A row is one button, named by its texts: the number, the payer, the validity.
    const row = screen.getByRole('button', { name: `${TCC} Okonkwo Emeka Johnson Expires in 11 days` });
    for (const text of [TCC, 'Expires in 11 days']) expect(within(row).getByText(text)).toBeTruthy();

    await fireEvent.press(row);
    await screen.findByText('Verified on 20 Dec 2026, 09:14');
    expect(routeNames()).toEqual(['VerifyTCC', 'VerifyTCCSub']);
    expect(screen.getAllByText('TCC Number: ')).toHaveLength(3);
    expect(screen.getAllByText('Friday, February 10, 2023').length).toBeGreaterThan(0);
    expect(screen.queryByRole('button', { name: 'Save on this phone' })).toBeNull();
    expect(service.requests).toHaveLength(sent);
  });

  it('is replaced by the answer of "Check again", and kept as it was when the check fails', async () => {
    let online = true;
    const service = certificateService('2026-12-31T00:00:00', () => online);
    await verifyAndSave(service.transport);
    await formAgain(service.transport);
    await fireEvent.press(
      screen.getByRole('button', { name: `${TCC} Okonkwo Emeka Johnson Expires in 11 days` }),
    );
    await screen.findByText('Verified on 20 Dec 2026, 09:14');

    online = false;
    const saved = await savedDocuments();
    await fireEvent.press(screen.getByRole('button', { name: 'Check again' }));
    expect(await screen.findByText(noInternet)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    expect(screen.getByText('Verified on 20 Dec 2026, 09:14')).toBeTruthy();
    expect(await savedDocuments()).toEqual(saved);

    online = true;
    now = checkedAt;
    const before = service.requests.length;
    await fireEvent.press(screen.getByRole('button', { name: 'Check again' }));
    await screen.findByText('Verified on 22 Dec 2026, 16:05');
    expect(service.requests[before]!.headerMap).toMatchObject({ TccNo: TCC, MerchantCode: 'DTSIRS' });
    await waitFor(async () =>
      expect((await savedDocuments()).map((document) => document.verifiedAt)).toEqual([checkedAt.getTime()]),
    );
  });

  /** The saved certificate's copy opened from its row, with the service answering as `answer()` says. */
  async function openSavedCopy(answer: () => 'found' | 'notFound' | 'empty' | 'offline' | 'broken') {
    const service = scripted((request) => {
      const mode = answer();
      if (mode === 'offline') return 'offline';
      if (mode === 'broken') return reply(500, { statusMessage: 'Service unavailable' });
      if (mode === 'notFound' && request.headerMap.MerchantCode !== 'QXTS')
        return reply(404, { statusId: 404, statusMessage: 'No record found', recordResponseObject: null });
      if (mode === 'empty') return reply(200, { statusId: 200, recordResponseObject: [] });
      return certificateAnswer(request, '2026-12-31T00:00:00');
    });
    await verifyAndSave(service.transport);
    await formAgain(service.transport);
    await fireEvent.press(screen.getByRole('button', { name: /Okonkwo Emeka Johnson/ }));
    await screen.findByText('Verified on 20 Dec 2026, 09:14');
    return service;
  }

  it('is marked, on screen, in its row and on the phone, when "Check again" is answered "No record found", until a check finds it', async () => {
    let answer: 'found' | 'notFound' | 'broken' = 'found';
    const service = await openSavedCopy(() => answer);
    expect(screen.getByText('Expires in 11 days')).toBeTruthy();

    answer = 'notFound';
    now = checkedAt;
    await fireEvent.press(screen.getByRole('button', { name: 'Check again' }));
    await fireEvent.press(await screen.findByRole('button', { name: 'Ok' }));
    const mark = 'Not found when checked again on 22 Dec 2026, 16:05';
    await screen.findByText(mark);
    // The records shown are still those of the answer that found it.
    expect(screen.getByText('Verified on 20 Dec 2026, 09:14')).toBeTruthy();
    expect(screen.queryByText('Expires in 11 days')).toBeNull();
    await waitFor(async () =>
      expect(await savedDocuments()).toMatchObject([
        { verifiedAt: verifiedAt.getTime(), notFoundAt: checkedAt.getTime() },
      ]),
    );

    await act(() => navigationRef.goBack());
    const row = await screen.findByRole('button', { name: /Okonkwo Emeka Johnson/ });
    expect(within(row).getByText(mark)).toBeTruthy();
    expect(within(row).queryByText(/^Expires/)).toBeNull();

    // A fresh app shows the mark too; a failing check leaves it; one that finds it takes it away.
    await formAgain(service.transport);
    await fireEvent.press(screen.getByRole('button', { name: /Okonkwo Emeka Johnson/ }));
    await screen.findByText(mark);
    answer = 'broken';
    await fireEvent.press(screen.getByRole('button', { name: 'Check again' }));
    await fireEvent.press(await screen.findByRole('button', { name: 'Ok' }));
    expect(screen.getByText(mark)).toBeTruthy();

    answer = 'found';
    const later = new Date(2026, 11, 23, 8, 30);
    now = later;
    await fireEvent.press(screen.getByRole('button', { name: 'Check again' }));
    await screen.findByText('Verified on 23 Dec 2026, 08:30');
    expect(screen.queryByText(mark)).toBeNull();
    expect(screen.getByText('Expires in 8 days')).toBeTruthy();
    await waitFor(async () =>
      expect(await savedDocuments()).toMatchObject([{ verifiedAt: later.getTime() }]),
    );
    expect((await savedDocuments())[0]).not.toHaveProperty('notFoundAt');
  });

  it.each([
    ['no connection', 'offline', noInternet],
    ['a failing service', 'broken', 'Service unavailable'],
  ] as const)(
    'is left as it was by "Check again" with %s, the failure told',
    async (_case, failure, text) => {
      let answer: 'found' | 'offline' | 'broken' = 'found';
      await openSavedCopy(() => answer);
      const saved = await savedDocuments();
      answer = failure;
      now = checkedAt;
      await fireEvent.press(screen.getByRole('button', { name: 'Check again' }));
      expect(await screen.findByText(text)).toBeTruthy();
      await fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
      expect(screen.getByText('Verified on 20 Dec 2026, 09:14')).toBeTruthy();
      expect(screen.queryByText(/^Not found when checked again/)).toBeNull();
      expect(await savedDocuments()).toEqual(saved);
    },
  );

  it('is marked as well when "Check again" is answered with no records', async () => {
    let answer: 'found' | 'empty' = 'found';
    await openSavedCopy(() => answer);
    answer = 'empty';
    now = checkedAt;
    await fireEvent.press(screen.getByRole('button', { name: 'Check again' }));
    await screen.findByText('Not found when checked again on 22 Dec 2026, 16:05');
    // The records of the answer that found it stay on screen.
    expect(screen.getAllByText('TCC Number: ')).toHaveLength(3);
    await waitFor(async () =>
      expect(await savedDocuments()).toMatchObject([{ notFoundAt: checkedAt.getTime() }]),
    );
  });

  it('says "Checked again just now" after a check within the minute the copy names', async () => {
    await openSavedCopy(() => 'found');
    now = new Date(verifiedAt.getTime() + 40_000);
    await fireEvent.press(screen.getByRole('button', { name: 'Check again' }));
    await screen.findByText('Checked again just now');
    await waitFor(async () =>
      expect((await savedDocuments()).map((document) => document.verifiedAt)).toEqual([now.getTime()]),
    );
  });

  it('is forgotten from its row with an undo, and not listed under another state', async () => {
    const service = certificateService('2025-12-31T00:00:00');
    await verifyAndSave(service.transport);
    await formAgain(service.transport);
    screen.getByText('Expired on 31 Dec 2025');

    await screen.unmount();
    forgetTestApps();
    await holdRouteDetails({ ...deltaRecord, merchantName: 'Lagos', stateName: 'Lagos State' });
    await renderPage('VerifyTCC', { stateImage: null }, { transport: service.transport });
    await screen.findByLabelText('Enter  TCC Number');
    expect(screen.queryByText('Saved on this phone')).toBeNull();

    await formAgain(service.transport);
    const saved = await savedDocuments();
    await fireEvent.press(screen.getByRole('button', { name: `Forget ${TCC}` }));
    await waitFor(() => expect(screen.queryByRole('header', { name: 'Saved on this phone' })).toBeNull());
    expect(await savedDocuments()).toEqual([]);

    // "Undo" in its snack bar puts it back as it was.
    await fireEvent.press(await screen.findByRole('button', { name: 'Undo' }));
    await screen.findByRole('header', { name: 'Saved on this phone' });
    expect(await savedDocuments()).toEqual(saved);
    await fireEvent.press(screen.getByRole('button', { name: `Forget ${TCC}` }));
    await waitFor(async () => expect(await savedDocuments()).toEqual([]));
  });

  it('says the storage is full when the phone refuses it, and keeps nothing', async () => {
    await holdRouteDetails();
    const body = fromJsonText(null, seededAnswer('verifyTccDetails', 'DTSIRS', TCC));
    await renderPage('VerifyTCCSub', { body, tccNo: TCC }, { transport: certificateService().transport });
    jest.spyOn(secureStorage, 'setItem').mockRejectedValue(new Error('QuotaExceededError'));
    await fireEvent.press(await screen.findByRole('button', { name: 'Save on this phone' }));
    expect(await screen.findByText(storageFull)).toBeTruthy();
    expect(screen.queryByText('Saved on this phone')).toBeNull();
    jest.mocked(secureStorage.setItem).mockRestore();
    expect(await savedDocuments()).toEqual([]);
  });

  it.each([
    [
      'VerifyPaymentSub',
      'DT-PAY-2021-000145',
      'verifyReceiptDetails',
      'VerifyPayment',
      'Enter  Payment Ref No. / Receipt No.',
    ],
    [
      'VerifyAssessmentPaymentSub',
      'DT-ASM-2021-0032',
      'verifyAssessmentDetails',
      'VerifyAssessmentPayment',
      'Enter  Assessment Reference Number',
    ],
  ] as const)(
    '%s keeps its records as shown, amounts as written',
    async (page, number, document, form, hint) => {
      await holdRouteDetails();
      const body = fromJsonText(null, seededAnswer(document, 'DTSIRS', number));
      await renderPage(page, { body, number });
      const shownBefore = (await screen.findAllByText(/^₦ /)).map((node) => node.props.children);
      await fireEvent.press(await screen.findByRole('button', { name: 'Save on this phone' }));
      await waitFor(async () => expect(await savedDocuments()).toHaveLength(1));

      await screen.unmount();
      forgetTestApps();
      await holdRouteDetails();
      await renderPage(form, { stateImage: null });
      await screen.findByLabelText(hint);
      await fireEvent.press(await screen.findByRole('button', { name: `${number} Okonkwo Emeka Johnson` }));
      await screen.findByText('Verified on 20 Dec 2026, 09:14');
      expect(shownBefore).toHaveLength(2);
      expect((await screen.findAllByText(/^₦ /)).map((node) => node.props.children)).toEqual(shownBefore);
    },
  );
});
