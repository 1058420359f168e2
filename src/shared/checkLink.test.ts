import { checkLinkFor, checkLinkParts, parseCheckLink } from './checkLink';

const app = 'https://levario.example';

describe('checkLinkFor', () => {
  it.each([
    [
      'receipt',
      'LIRS-PAY-20230517-0042',
      'Lagos',
      `${app}/verify/receipt/LIRS-PAY-20230517-0042?state=Lagos`,
    ],
    ['assessment', 'DT-ASM-2021-0032', 'Delta', `${app}/verify/assessment/DT-ASM-2021-0032?state=Delta`],
    ['tcc', '20230001457', 'Akwa Ibom', `${app}/verify/tcc/20230001457?state=Akwa%20Ibom`],
    [
      'receipt',
      'RIRS/PAY/2024/3307',
      'Rivers',
      `${app}/verify/receipt/RIRS%2FPAY%2F2024%2F3307?state=Rivers`,
    ],
    [
      'receipt',
      'A&B?#1 %',
      'Cross River & Co',
      `${app}/verify/receipt/A%26B%3F%231%20%25?state=Cross%20River%20%26%20Co`,
    ],
  ] as const)('%s %s in %s', (kind, number, state, link) => {
    expect(checkLinkFor(app, kind, number, state)).toBe(link);
    expect(parseCheckLink(link)).toEqual({ kind, number, state });
  });
});

describe('parseCheckLink', () => {
  it.each([
    [
      'another host',
      'http://192.168.1.20:8080/verify/tcc/20220004418?state=Lagos',
      'tcc',
      '20220004418',
      'Lagos',
    ],
    [
      'upper-case scheme and host',
      'HTTPS://LEVARIO.EXAMPLE/verify/receipt/R-1?state=Edo',
      'receipt',
      'R-1',
      'Edo',
    ],
    [
      'the scheme form',
      'levario://verify/assessment/KIRS-ASM-2023-0903?state=Kano',
      'assessment',
      'KIRS-ASM-2023-0903',
      'Kano',
    ],
    ['the scheme form with an empty host', 'levario:///verify/tcc/1?state=Ogun', 'tcc', '1', 'Ogun'],
    ['blanks around it', '  https://a.example/verify/tcc/7?state=Edo \n', 'tcc', '7', 'Edo'],
    [
      'state among other parameters',
      'https://a.example/verify/tcc/7?utm=x&state=Kano&state=Edo',
      'tcc',
      '7',
      'Kano',
    ],
    ['state written with +', 'https://a.example/verify/tcc/7?state=Akwa+Ibom', 'tcc', '7', 'Akwa Ibom'],
    ['a fragment after it', 'https://a.example/verify/tcc/7?state=Edo#top', 'tcc', '7', 'Edo'],
    ['an upper-case kind', 'https://a.example/verify/TCC/7?state=Edo', 'tcc', '7', 'Edo'],
    ['an upper-case path', 'https://a.example/VERIFY/Receipt/R-1?state=Edo', 'receipt', 'R-1', 'Edo'],
    ['a trailing slash', 'https://a.example/verify/tcc/7/?state=Edo', 'tcc', '7', 'Edo'],
    ['an upper-case parameter name', 'https://a.example/verify/tcc/7?STATE=Lagos', 'tcc', '7', 'Lagos'],
    [
      'a state with bidirectional controls',
      'https://a.example/verify/tcc/7?state=%E2%80%AEatleD',
      'tcc',
      '7',
      'atleD',
    ],
    ['a state with a line break', 'https://a.example/verify/tcc/7?state=Ed%0Ao', 'tcc', '7', 'Edo'],
  ])('reads %s', (_case, text, kind, number, state) => {
    expect(parseCheckLink(text)).toEqual({ kind, number, state });
  });

  it('reads a bare path only when told the app address', () => {
    expect(parseCheckLink('/verify/tcc/7?state=Edo')).toBeNull();
    expect(parseCheckLink('/verify/tcc/7?state=Edo', app)).toEqual({
      kind: 'tcc',
      number: '7',
      state: 'Edo',
    });
  });

  it.each([
    ['plain text', '20230001457'],
    ['an unknown kind', 'https://a.example/verify/licence/7?state=Edo'],
    ['no number', 'https://a.example/verify/tcc/?state=Edo'],
    ['a blank number', 'https://a.example/verify/tcc/%20?state=Edo'],
    ['an extra segment', 'https://a.example/verify/tcc/7/8?state=Edo'],
    ['another path', 'https://a.example/check/tcc/7?state=Edo'],
    ['a path prefix', 'https://a.example/app/verify/tcc/7?state=Edo'],
    ['no state', 'https://a.example/verify/tcc/7'],
    ['an empty state', 'https://a.example/verify/tcc/7?state='],
    ['a broken escape in the number', 'https://a.example/verify/tcc/%E0%A4%A?state=Edo'],
    ['a broken escape in the state', 'https://a.example/verify/tcc/7?state=%ZZ'],
    ['another scheme', 'ftp://a.example/verify/tcc/7?state=Edo'],
    ['the scheme form with another host', 'levario://open/verify/tcc/7?state=Edo'],
    ['no host', 'https:///verify/tcc/7?state=Edo'],
    ['nothing', ''],
    ['a state of controls only', 'https://a.example/verify/tcc/7?state=%E2%80%AE'],
  ])('refuses %s', (_case, text) => {
    expect(parseCheckLink(text, app)).toBeNull();
  });
});

describe('checkLinkParts', () => {
  it.each([
    ['a broken escape in the number', 'https://a.example/verify/tcc/%E0%A4%A?state=Edo', 'tcc', null, 'Edo'],
    ['a broken escape in the state', 'https://a.example/verify/TCC/7/?state=%ZZ', 'tcc', '7', null],
    ['an unknown kind', 'https://a.example/verify/licence/7?State=Edo', null, '7', 'Edo'],
    ['no state', 'levario://verify/assessment/A-1', 'assessment', 'A-1', null],
  ])('names what it can read of a link with %s', (_case, text, kind, number, state) => {
    expect(checkLinkParts(text)).toEqual({ kind, number, state });
  });

  it.each([
    ['plain text', '20230001457'],
    ['another path', 'https://a.example/check/tcc/7?state=Edo'],
    ['an extra segment', 'https://a.example/verify/tcc/7/8?state=Edo'],
  ])('finds no link in %s', (_case, text) => {
    expect(checkLinkParts(text)).toBeNull();
  });
});
