import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';

import { appUrl } from '@/request/context';
import { savedDocuments } from '@/saved/savedDocuments';
import { checkLinkFor } from '@/shared/checkLink';
import { clock } from '@/shared/clock';
import { holdRouteDetails, renderPage } from '@/testing/renderPage';
import { seededAnswer } from '@/testing/seededDocuments';
import { forgetTestApps } from '@/testing/testApps';
import { reply, scripted, type Recorded } from '@/testing/transport';

jest.mock('expo-print', () => ({
  printToFileAsync: jest.fn(async () => ({ uri: 'file:///cache/Print/copy.pdf', numberOfPages: 1 })),
  printAsync: jest.fn(async () => undefined),
}));
jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => undefined),
}));

const TCC = '20230001457';
const RECEIPT = 'DT-PAY-2021-000145';
const verifiedAt = new Date(2026, 11, 20, 9, 14);
const hostile = '<script>alert("stolen")</script> & Sons';

beforeEach(() => {
  jest.spyOn(clock, 'now').mockImplementation(() => verifiedAt);
  jest.mocked(Sharing.isAvailableAsync).mockResolvedValue(true);
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

/** The seeded documents, each certificate year valid to the end of 2026, a payer named `payerName`. */
function service(payerName?: string) {
  return scripted((request: Recorded) => {
    if (request.headerMap.MerchantCode === 'QXTS') return reply(404, { statusMessage: 'No record found' });
    const certificate = request.headerMap.TccNo !== undefined;
    const body = JSON.parse(
      certificate
        ? seededAnswer('verifyTccDetails', 'DTSIRS', TCC)
        : seededAnswer('verifyReceiptDetails', 'DTSIRS', RECEIPT),
    );
    for (const record of body.recordResponseObject) {
      if (certificate) record.expiryDate = '2026-12-31T00:00:00';
      if (payerName !== undefined) record.payerName = payerName;
    }
    return reply(200, body);
  });
}

const forms = {
  tcc: { page: 'VerifyTCC', hint: 'Enter  TCC Number', button: 'Verify TCC', number: TCC },
  receipt: {
    page: 'VerifyPayment',
    hint: 'Enter  Payment Ref No. / Receipt No.',
    button: 'Verify Receipt',
    number: RECEIPT,
  },
} as const;

async function verifyAndPrint(kind: keyof typeof forms, payerName?: string): Promise<string> {
  const form = forms[kind];
  await holdRouteDetails();
  await renderPage(form.page, { stateImage: null }, { transport: service(payerName).transport });
  await fireEvent.changeText(await screen.findByLabelText(form.hint), form.number);
  await fireEvent.press(screen.getByRole('button', { name: form.button }));
  await fireEvent.press(await screen.findByRole('button', { name: 'Print or save as PDF' }));
  await waitFor(() => expect(Sharing.shareAsync).toHaveBeenCalledTimes(1));
  return jest.mocked(Print.printToFileAsync).mock.calls[0]![0]!.html!;
}

describe('"Print or save as PDF" on a result', () => {
  it('makes a one-page PDF of what the screen shows and hands it to the share sheet', async () => {
    const html = await verifyAndPrint('tcc');
    const link = checkLinkFor(appUrl, 'tcc', TCC, 'Delta');
    expect(Print.printToFileAsync).toHaveBeenCalledWith({ html, width: 595, height: 842 });
    expect(Sharing.shareAsync).toHaveBeenCalledWith('file:///cache/Print/copy.pdf', {
      mimeType: 'application/pdf',
      UTI: 'com.adobe.pdf',
      dialogTitle: `TCC Details ${TCC}`,
    });
    for (const shown of [
      '<title>TCC Details 20230001457</title>',
      '<h1>TCC Details</h1>',
      'Expires in 11 days',
      'Verified on 20 Dec 2026, 09:14',
      'Okonkwo Emeka Johnson',
      `Check it: ${link}`,
    ])
      expect(html).toContain(shown);
    // One card a tax year, as on the screen.
    expect(html.match(/<dl class="copy-record">/g)).toHaveLength(3);
    expect(html).toContain(`aria-label="QR code of ${link}"`);
  });

  it('says when a fresh receipt was found once, in its verdict', async () => {
    const html = await verifyAndPrint('receipt');
    expect(html).toContain('Found on 20 Dec 2026, 09:14');
    expect(html).not.toContain('Verified on');
  });

  it('writes a name holding markup as text', async () => {
    const html = await verifyAndPrint('tcc', hostile);
    expect(html).toContain('&lt;script&gt;alert(&quot;stolen&quot;)&lt;/script&gt; &amp; Sons');
    expect(html).not.toMatch(/<script/i);
  });

  it('prints a saved copy with the day it was verified, whenever it is printed', async () => {
    const { transport } = service();
    await holdRouteDetails();
    await renderPage('VerifyTCC', { stateImage: null }, { transport });
    await fireEvent.changeText(await screen.findByLabelText('Enter  TCC Number'), TCC);
    await fireEvent.press(screen.getByRole('button', { name: 'Verify TCC' }));
    await fireEvent.press(await screen.findByRole('button', { name: 'Save on this phone' }));
    await waitFor(async () => expect(await savedDocuments()).toHaveLength(1));
    await screen.unmount();
    forgetTestApps();

    jest.mocked(clock.now).mockImplementation(() => new Date(2026, 11, 24, 18, 30));
    await holdRouteDetails();
    await renderPage('VerifyTCC', { stateImage: null }, { transport });
    await fireEvent.press(await screen.findByRole('button', { name: /Okonkwo Emeka Johnson/ }));
    await fireEvent.press(await screen.findByRole('button', { name: 'Print or save as PDF' }));
    await waitFor(() => expect(Sharing.shareAsync).toHaveBeenCalledTimes(1));
    const { html } = jest.mocked(Print.printToFileAsync).mock.calls[0]![0]!;
    expect(html).toContain('Verified on 20 Dec 2026, 09:14');
    expect(html).toContain('Expires in 7 days');
  });

  it('prints the page where the phone has no share sheet', async () => {
    jest.mocked(Sharing.isAvailableAsync).mockResolvedValue(false);
    await holdRouteDetails();
    await renderPage('VerifyTCC', { stateImage: null }, { transport: service().transport });
    await fireEvent.changeText(await screen.findByLabelText('Enter  TCC Number'), TCC);
    await fireEvent.press(screen.getByRole('button', { name: 'Verify TCC' }));
    await fireEvent.press(await screen.findByRole('button', { name: 'Print or save as PDF' }));
    await waitFor(() => expect(Print.printAsync).toHaveBeenCalledTimes(1));
    expect(jest.mocked(Print.printAsync).mock.calls[0]![0]).toMatchObject({ width: 595, height: 842 });
    expect(jest.mocked(Print.printAsync).mock.calls[0]![0].html).toContain('Expires in 11 days');
    expect(Print.printToFileAsync).not.toHaveBeenCalled();
  });
});
