import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { TestInstance } from 'test-renderer';

import { fromJsonText } from '@/models/documentRecordsModel';
import { decodeQr } from '@/platform/qrDecoder';
import { appUrl } from '@/request/context';
import { holdRouteDetails, renderPage } from '@/testing/renderPage';
import { seededAnswer } from '@/testing/seededDocuments';

/** The drawn code as a picture: white, with each dark view painted in, and its side in pixels. */
function picture(code: TestInstance) {
  const side = Number(StyleSheet.flatten(code.props.style).width);
  const rgba = new Uint8ClampedArray(side * side * 4).fill(255);
  for (const run of code.children as TestInstance[]) {
    const { left, top, width, height, backgroundColor } = StyleSheet.flatten(run.props.style);
    expect(backgroundColor).toBe('#000000');
    for (let y = Number(top); y < Number(top) + Number(height); y++)
      for (let x = Number(left); x < Number(left) + Number(width); x++)
        rgba.fill(0, (y * side + x) * 4, (y * side + x) * 4 + 3);
  }
  return { rgba, side };
}

it.each([
  ['VerifyTCCSub', 'verifyTccDetails', '20230001457', 'tcc'],
  ['VerifyPaymentSub', 'verifyReceiptDetails', 'DT-PAY-2021-000145', 'receipt'],
  ['VerifyAssessmentPaymentSub', 'verifyAssessmentDetails', 'DT-ASM-2021-0032', 'assessment'],
] as const)(
  '%s shows its check link as a QR code that reads back, with the number under it',
  async (page, document, number, kind) => {
    await holdRouteDetails();
    const body = fromJsonText(null, seededAnswer(document, 'DTSIRS', number));
    if (page === 'VerifyTCCSub') await renderPage(page, { body, tccNo: number });
    else await renderPage(page, { body, number });
    await fireEvent.press(await screen.findByRole('button', { name: 'Show QR code' }));

    const link = `${appUrl}/verify/${kind}/${number}?state=Delta`;
    const code = await screen.findByRole('image', { name: `QR code of ${link}` });
    const { rgba, side } = picture(code);
    expect(side).toBeGreaterThanOrEqual(240);
    expect(decodeQr(rgba, side, side)).toBe(link);
    expect(screen.getByText(number)).toBeTruthy();
  },
);
