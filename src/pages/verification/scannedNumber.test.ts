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
    ['a segment before a fragment', 'http://a.example:8443/r/R-8#top', 'R-8'],
    ['an upper-case scheme', 'HTTPS://A.EXAMPLE/r/R-8', 'R-8'],
    ['plain text, trimmed', '  LIRS-PAY-20230517-0042 \n', 'LIRS-PAY-20230517-0042'],
    ['a bookmark', 'MEBKM:TITLE:;URL:http://d.kaywa.com/2020400102;;', '2020400102'],
    ['a bookmark with a title first', 'MEBKM:TITLE:Receipt\\; June;URL:https\\://a.example/r/R-9;;', 'R-9'],
    ['a URLTO address', 'URLTO:https://a.example/r/R-8', 'R-8'],
    ['a URLTO address in lower case', 'urlto:https://a.example/v?ref=R-1', 'R-1'],
    [
      'a segment that is a file name with digits',
      'http://a.example/cgi-bin/MBLC80100.cgi?SA=00',
      'MBLC80100.cgi',
    ],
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

    const lagosTcc = { kind: 'tcc', number: '20220004418', state: 'Lagos' } as const;
    it.each([
      ['its plain spelling', `${app}/verify/tcc/20220004418?state=Lagos`, lagosTcc],
      ['a trailing slash', `${app}/verify/tcc/20220004418/?state=Lagos`, lagosTcc],
      ['an upper-case kind', `${app}/verify/TCC/20220004418?state=Lagos`, lagosTcc],
      ['an upper-case parameter name', `${app}/verify/tcc/20220004418?STATE=Lagos`, lagosTcc],
      ['the scheme form', 'LEVARIO://verify/Tcc/20220004418?State=Lagos', lagosTcc],
      ['a bookmark around it', `MEBKM:TITLE:TCC;URL:${app}/verify/tcc/20220004418?state=Lagos;;`, lagosTcc],
      // Its own state could not check these either: nothing is offered.
      ['a malformed escape in the number', `${app}/verify/tcc/2022%E0%A4%A?state=Lagos`, undefined],
      ['a number longer than the form takes', `${app}/verify/tcc/${'1'.repeat(5000)}?state=Lagos`, undefined],
      ['a number that cannot travel in a header', `${app}/verify/tcc/20%C3%A9?state=Lagos`, undefined],
    ])("is another state's link whatever its spelling: %s", (_case, text, otherState) => {
      expect(numberInCode(text, 'tcc', 100, ['Delta', 'Delta State'])).toEqual({
        ok: false,
        message: 'This link is for Lagos; it was not checked.',
        ...(otherState && { otherState }),
      });
      if (otherState)
        expect(numberInCode(text, 'tcc', 100, ['Lagos'])).toEqual({ ok: true, number: '20220004418' });
    });

    it.each([
      ['loses bidirectional controls', `${app}/verify/tcc/1?state=%E2%80%AEatleD`, 'atleD', 'atleD'],
      [
        'loses an isolate and a mark',
        `${app}/verify/tcc/1?state=%E2%81%A7Ed%E2%80%8Fo%E2%81%A9`,
        'Edo',
        'Edo',
      ],
      [
        'is cut to 80 characters',
        `${app}/verify/tcc/1?state=${'Ondo'.repeat(30)}`,
        'Ondo'.repeat(20),
        'Ondo'.repeat(30),
      ],
    ])('the state named in the message %s', (_case, text, shown, state) => {
      expect(numberInCode(text, 'tcc', 100, ['Delta'])).toEqual({
        ok: false,
        message: `This link is for ${shown}; it was not checked.`,
        otherState: { kind: 'tcc', number: '1', state },
      });
    });

    it.each([
      ['no state', 'https://a.example/verify/tcc/20220004418'],
      ['an unreadable state', 'https://a.example/verify/tcc/20220004418?state=%ZZ'],
      ['an unknown kind', 'https://a.example/verify/licence/20220004418?state=Lagos'],
      ['an unreadable number', `${app}/verify/tcc/%E0%A4%A?state=Lagos`],
      ['a number longer than the form takes', `${app}/verify/tcc/${'1'.repeat(5000)}?state=Lagos`],
      ['a number that cannot travel in a header', `${app}/verify/tcc/20%C3%A9?state=Lagos`],
    ])('a link of ours with %s holds no number, and no other address is read from it', (_case, text) => {
      expect(numberInCode(text, 'tcc', 100, ['Lagos'])).toEqual({ ok: false, message: noNumberMessage });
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
    ['a line break', 'Google モバイル\r\nhttp://google.jp'],
    ['a line break after a number', '20220004418\n20220004419'],
    ['characters beyond Latin-1', 'Google モバイル'],
    ['a control character', '2022\u00010004418'],
    ['a number parameter with a line break', 'https://a.example/v?tcc=2022%0A0004418'],
    ['a number parameter beyond ASCII', 'https://a.example/v?tcc=2022%C3%A9'],
    ['a word as the last segment', 'http://a.example/keitai'],
    ['a file name as the last segment', 'http://a.example/test.php'],
    ['a letter', 'n'],
    ['a word', 'zxing'],
    ['a sentence', 'Google Print Ads - T.G.I.A.F.'],
    ['text with blanks inside', 'TCC 2023 0001'],
    ['a segment with a blank encoded', 'https://a.example/r/A%20B'],
    ['an address of another scheme as text', 'ftp://a.example/r/R-8'],
    ['text holding an address and more', 'see https://a.example/r/R-8'],
    [
      'an address and a bookmark on two lines',
      'http://a.example/r/R-8 \r\n\r\nMEBKM:TITLE:x;URL:http://a.example/r/R-8;;',
    ],
    ['a bookmark without an address', 'MEBKM:TITLE:20220004418;;'],
    ['a path segment longer than the field', `https://a.example/r/${'1'.repeat(101)}`],
    ['a link number longer than the field', checkLinkFor(app, 'tcc', '1'.repeat(101), 'Lagos')],
  ])('holds no number that can be checked: %s', (_case, text) => {
    expect(numberInCode(text, 'tcc', 100)).toEqual({ ok: false, message: noNumberMessage });
  });

  it('takes a number exactly as long as the field allows', () => {
    expect(numberInCode('1'.repeat(100), 'tcc', 100)).toEqual({ ok: true, number: '1'.repeat(100) });
  });
});
