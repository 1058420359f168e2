import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '@/navigation/navigationRef';
import { appUrl } from '@/request/context';
import { checkLinkFor } from '@/shared/checkLink';
import { fakeCamera } from '@/testing/fakeCamera';
import { currentApp, holdRouteDetails, renderPage } from '@/testing/renderPage';
import { seededAnswer } from '@/testing/seededDocuments';
import { reply, scripted } from '@/testing/transport';

import { loadFixtures } from '../../../sandbox/fixtures';

import { cameraRefused } from './scan';

const routeNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);

function tccService() {
  return scripted((request) =>
    request.headerMap.TccNo?.trim() === '20230001457'
      ? reply(200, seededAnswer('verifyTccDetails', 'DTSIRS', '20230001457'))
      : reply(404, { statusId: 404, statusMessage: 'No record found', recordResponseObject: null }),
  );
}

async function openCamera(transport = tccService().transport) {
  await holdRouteDetails();
  await renderPage('VerifyTCC', { stateImage: null }, { transport });
  const field = await screen.findByLabelText('Enter  TCC Number');
  await fireEvent.changeText(field, 'typed before');
  await fireEvent.press(screen.getByRole('button', { name: 'Scan the code on the document' }));
  await screen.findByText('Point the camera at the QR code or barcode');
  await waitFor(() => expect(fakeCamera.mounted).toBe(true));
}

describe('Scan on the TCC form', () => {
  it.each([
    ['the number itself', ' 20230001457 '],
    ['a check link of its kind and state', checkLinkFor(appUrl, 'tcc', '20230001457', 'Delta')],
    ['another address naming it', 'https://dtsirs.example/tcc/check?lang=en&TccNo=20230001457'],
  ])('%s: the camera closes, the field holds the number and it is verified at once', async (_case, code) => {
    const { transport, requests } = tccService();
    await openCamera(transport);
    await act(() => fakeCamera.show(code));

    await waitFor(() => expect(routeNames()).toEqual(['VerifyTCC', 'VerifyTCCSub']));
    expect(fakeCamera.mounted).toBe(false);
    expect(requests[0]?.headerMap.TccNo).toBe('20230001457');
    expect(await screen.findAllByText('TCC Number: ')).toHaveLength(3);
    await act(() => navigationRef.goBack());
    expect(await screen.findByDisplayValue('20230001457')).toBeTruthy();
  });

  it('verifies a scanned number that fails as the button does: the form stays with the service message', async () => {
    const { transport, requests } = tccService();
    await openCamera(transport);
    await act(() => fakeCamera.show('20239999990'));
    expect(await screen.findByText('No record found')).toBeTruthy();
    expect(routeNames()).toEqual(['VerifyTCC']);
    expect(requests).toHaveLength(1);
  });

  it.each([
    ['nothing usable', 'https://dtsirs.example/', 'This code holds no number that can be checked'],
    ['too long a number', '1'.repeat(101), 'This code holds no number that can be checked'],
    [
      'a link of another kind',
      checkLinkFor(appUrl, 'receipt', 'DT-PAY-2021-000145', 'Delta'),
      'This code is for a receipt, not a TCC',
    ],
  ])('%s: says so, sends nothing and the camera stays open', async (_case, code, message) => {
    const { transport, requests } = tccService();
    await openCamera(transport);
    await act(() => fakeCamera.show(code));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(fakeCamera.mounted).toBe(true);
    expect(routeNames()).toEqual(['VerifyTCC', 'Scan']);
    expect(requests).toHaveLength(0);

    // A good code after it still goes through.
    await act(() => fakeCamera.show('20230001457'));
    await waitFor(() => expect(routeNames()).toEqual(['VerifyTCC', 'VerifyTCCSub']));
  });

  it('another state\'s link: says so, stops the camera and checks it with that state on "Check with Lagos"', async () => {
    const lagos = loadFixtures()
      .get('routeDetails')
      .find((record) => record.merchantName === 'Lagos');
    const { transport, requests } = scripted((request) => {
      if (request.url.endsWith('/GetRouteUrlDetails'))
        return request.headerMap.MerchantName === 'Lagos'
          ? reply(200, {
              statusId: 200,
              statusMessage: 'Successful',
              recordResponseObject: lagos,
              isSuccessful: true,
            })
          : reply(404, { statusId: 404, statusMessage: 'Not served' });
      if (request.headerMap.MerchantCode === 'LIRS' && request.headerMap.TccNo === '20220004418')
        return reply(200, seededAnswer('verifyTccDetails', 'LIRS', '20220004418'));
      return reply(404, { statusId: 404, statusMessage: 'No record found', recordResponseObject: null });
    });
    await openCamera(transport);
    await act(() => fakeCamera.show(checkLinkFor(appUrl, 'tcc', '20220004418', 'Lagos')));
    expect(await screen.findByText('This link is for Lagos; it was not checked.')).toBeTruthy();
    await waitFor(() => expect(fakeCamera.mounted).toBe(false));
    expect(requests).toHaveLength(0);

    await fireEvent.press(screen.getByRole('button', { name: 'Check with Lagos' }));
    await waitFor(() => expect(routeNames()).toEqual(['VerifyTCC', 'VerifyTCCSub']));
    expect(requests[0]?.headerMap).toMatchObject({ MerchantName: 'Lagos' });
    expect(requests[1]?.headerMap).toMatchObject({ MerchantCode: 'LIRS', TccNo: '20220004418' });
    expect(await screen.findByText('Expired on 31 Dec 2022')).toBeTruthy();
    // Its check link names the state it was checked with; the app's own state is Delta still.
    await fireEvent.press(screen.getByRole('button', { name: 'Show QR code' }));
    await waitFor(() => expect(routeNames()).toContain('ShowQrCode'));
    const shown = navigationRef.getCurrentRoute()?.params as { link: string };
    expect(shown.link).toBe(checkLinkFor(appUrl, 'tcc', '20220004418', 'Lagos'));
    expect(currentApp().routeDetails.record()?.merchantCode).toBe('DTSIRS');
    await act(() => navigationRef.goBack());
    await act(() => navigationRef.goBack());
    await waitFor(() => expect(routeNames()).toEqual(['VerifyTCC']));
  });

  it('a refused camera says so and goes back to the form with the typed text', async () => {
    fakeCamera.answerRequests(false);
    await holdRouteDetails();
    await renderPage('VerifyTCC', { stateImage: null }, { transport: tccService().transport });
    await fireEvent.changeText(await screen.findByLabelText('Enter  TCC Number'), 'typed before');
    await fireEvent.press(screen.getByRole('button', { name: 'Scan the code on the document' }));

    expect(await screen.findByText(cameraRefused)).toBeTruthy();
    await waitFor(() => expect(routeNames()).toEqual(['VerifyTCC']));
    expect(screen.getByLabelText('Enter  TCC Number').props.value).toBe('typed before');
  });

  it('Cancel closes the camera and keeps the typed text', async () => {
    const { transport, requests } = tccService();
    await openCamera(transport);
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(routeNames()).toEqual(['VerifyTCC']));
    expect(fakeCamera.mounted).toBe(false);
    expect(screen.getByLabelText('Enter  TCC Number').props.value).toBe('typed before');
    expect(requests).toHaveLength(0);
  });
});

it.each([
  ['VerifyPayment', 'Enter  Payment Ref No. / Receipt No.', 'PaymentRefNo', 'DT-PAY-2021-000145'],
  ['VerifyAssessmentPayment', 'Enter  Assessment Reference Number', 'AssessmentRefNo', 'DT-ASM-2021-0032'],
] as const)('%s scans its own kind of check link into its field', async (page, hint, header, number) => {
  const kind = page === 'VerifyPayment' ? 'receipt' : 'assessment';
  const { transport, requests } = scripted(() =>
    reply(404, { statusId: 404, statusMessage: 'No record found' }),
  );
  await holdRouteDetails();
  await renderPage(page, { stateImage: null }, { transport });
  await screen.findByLabelText(hint);
  await fireEvent.press(screen.getByRole('button', { name: 'Scan the code on the document' }));
  await waitFor(() => expect(fakeCamera.mounted).toBe(true));
  await act(() => fakeCamera.show(checkLinkFor(appUrl, kind, number, 'Delta State')));
  expect(await screen.findByText('No record found')).toBeTruthy();
  expect(requests[0]?.headerMap[header]).toBe(number);
  await fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
  await waitFor(() => expect(screen.getByLabelText(hint).props.value).toBe(number));
});
