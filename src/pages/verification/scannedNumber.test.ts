import { checkLinkFor } from '@/shared/checkLink';

import { noNumberMessage, numberInCode } from './scannedNumber';

const app = 'http://127.0.0.1:8080';

describe('numberInCode', () => {
  it.each([
    ['tcc', 'https://lirs.example/check?tcc=20220004418'],
    ['tccno', 'https://lirs.example/check?TccNo=20220004418'],
    ['number', 'https://lirs.example/check?NUMBER=20220004418'],
    ['no', 'https://lirs.example/check?No=20220004418'],
    ['ref', 'https://lirs.example/check?ref=20220004418'],
    ['refno', 'https://lirs.example/check?RefNo=20220004418'],
    ['paymentref', 'https://lirs.example/check?PaymentRef=20220004418'],
    ['receipt', 'https://lirs.example/check?Receipt=20220004418'],
    ['receiptno', 'https://lirs.example/check?receiptNo=20220004418'],
    ['assessment', 'https://lirs.example/check?Assessment=20220004418'],
    ['assessmentref', 'https://lirs.example/check?AssessmentRef=20220004418'],
  ])('reads the %s parameter, in any case', (_name, text) => {
    expect(numberInCode(text, 'tcc', 100)).toEqual({ ok: true, number: '20220004418' });
  });

  it.each([
    ['the first number parameter after others', 'https://a.example/v?lang=en&id=9&ref=R-1&tcc=T-2', 'R-1'],
    ['a parameter encoded', 'https://a.example/v?no=RIRS%2FPAY%2F2024%2F3307', 'RIRS/PAY/2024/3307'],
    ['a parameter with + for a blank', 'https://a.example/v?no=A+1', 'A 1'],
    ['a parameter name encoded', 'https://a.example/v?%52ef=R-9', 'R-9'],
    ['the last path segment', 'https://a.example/receipts/LIRS-PAY-20230517-0042', 'LIRS-PAY-20230517-0042'],
    ['the last non-empty segment', 'https://a.example/receipts/R-7//', 'R-7'],
    ['a segment encoded', 'https://a.example/r/RIRS%2FPAY%2F2024%2F3307?lang=en', 'RIRS/PAY/2024/3307'],
    ['a segment with a blank encoded', 'https://a.example/r/A%20B', 'A B'],
    ['a segment before a fragment', 'http://a.example:8443/r/R-8#top', 'R-8'],
    ['an upper-case scheme', 'HTTPS://A.EXAMPLE/r/R-8', 'R-8'],
    ['plain text, trimmed', '  LIRS-PAY-20230517-0042 \n', 'LIRS-PAY-20230517-0042'],
    ['text with blanks inside', 'TCC 2023 0001', 'TCC 2023 0001'],
    ['an address of another scheme as text', 'ftp://a.example/r/R-8', 'ftp://a.example/r/R-8'],
    ['text holding an address and more', 'see https://a.example/r/R-8', 'see https://a.example/r/R-8'],
  ])('reads %s', (_case, text, number) => {
    expect(numberInCode(text, 'receipt', 200)).toEqual({ ok: true, number });
  });

  describe('our own check links', () => {
    it.each([
      ['receipt', 'RIRS/PAY/2024/3307'],
      ['assessment', 'KIRS-ASM-2023-0903'],
      ['tcc', '20240007702'],
    ] as const)('gives the number of a link of the kind %s on its own form', (kind, number) => {
      expect(numberInCode(checkLinkFor(app, kind, number, 'Rivers'), kind, 200, ['Rivers'])).toEqual({
        ok: true,
        number,
      });
      expect(
        numberInCode(`levario://verify/${kind}/${encodeURIComponent(number)}?state=Rivers`, kind, 200),
      ).toEqual({
        ok: true,
        number,
      });
    });

    it.each([
      ['tcc', 'receipt', 'This code is for a TCC, not a receipt'],
      ['receipt', 'tcc', 'This code is for a receipt, not a TCC'],
      ['assessment', 'receipt', 'This code is for an assessment notice, not a receipt'],
      ['tcc', 'assessment', 'This code is for a TCC, not an assessment notice'],
    ] as const)('names both kinds for a link of the kind %s on the %s form', (linked, form, message) => {
      expect(numberInCode(checkLinkFor(app, linked, '20220004418', 'Lagos'), form, 200, ['Lagos'])).toEqual({
        ok: false,
        message,
      });
    });

    it("takes a link of the current state by either of its names in any case, and refuses another state's", () => {
      const link = checkLinkFor(app, 'tcc', '20220004418', 'Lagos');
      expect(numberInCode(link, 'tcc', 100, ['Lagos State', ' lagos '])).toEqual({
        ok: true,
        number: '20220004418',
      });
      expect(numberInCode(link, 'tcc', 100, ['Delta', 'Delta State'])).toEqual({
        ok: false,
        message: 'This link is for Lagos; it was not checked.',
        otherState: { kind: 'tcc', number: '20220004418', state: 'Lagos' },
      });
    });

    it('reads a malformed link of ours as any other address', () => {
      expect(numberInCode('https://a.example/verify/tcc/20220004418', 'receipt', 200)).toEqual({
        ok: true,
        number: '20220004418',
      });
    });
  });

  it.each([
    ['empty', ''],
    ['blank', ' \n\t '],
    ['an address without a path', 'https://a.example'],
    ['an address with an empty path', 'https://a.example/?lang=en'],
    ['an empty number parameter before a path', 'https://a.example/r/R-1?tcc='],
    ['a blank number parameter', 'https://a.example/r/R-1?no=%20'],
    ['a broken escape', 'https://a.example/r/%E0%A4%A'],
    ['a number longer than the field', '1'.repeat(101)],
    ['a path segment longer than the field', `https://a.example/r/${'1'.repeat(101)}`],
    ['a link number longer than the field', checkLinkFor(app, 'tcc', '1'.repeat(101), 'Lagos')],
  ])('holds no number that can be checked: %s', (_case, text) => {
    expect(numberInCode(text, 'tcc', 100)).toEqual({ ok: false, message: noNumberMessage });
  });

  it('takes a number exactly as long as the field allows', () => {
    expect(numberInCode('1'.repeat(100), 'tcc', 100)).toEqual({ ok: true, number: '1'.repeat(100) });
  });
});
