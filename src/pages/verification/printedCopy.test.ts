import { decodeQr } from '@/platform/qrDecoder';
import { htmlDocument } from '@/shared/html';
import { standardColors } from '@/shared/theme';

import { printedCopy, recordsLayout, type CopyToPrint } from './printedCopy';

const LINK = 'https://app.levario.example/verify/tcc/20230001457?state=Delta';

const certificateYear = (year: number): [string, string][] => [
  ['TCC Number: ', '20230001457'],
  ['Tax year: ', String(year)],
  ['Payer ID: ', 'N-1234567'],
  ['Payer Name: ', 'Okonkwo Emeka Johnson'],
  ['Issued Date: ', 'Friday, February 10, 2023'],
  ['Expiry Date: ', 'Sunday, December 31, 2023'],
  ['Email: ', 'N/A'],
  ['Business Name: ', 'Okonkwo Trading Ventures'],
  ['Income Source: ', 'Trade'],
  ['Income: ', '4500000'],
  ['Tax: ', '320000'],
];

const copy = (over: Partial<CopyToPrint> = {}): CopyToPrint => ({
  heading: 'TCC Details',
  number: '20230001457',
  stateName: 'Delta',
  verdict: { tone: 'good', text: 'Valid until 31 Dec 2027' },
  dated: 'Verified on 20 Dec 2026, 09:14',
  records: [certificateYear(2021), certificateYear(2022), certificateYear(2023)],
  link: LINK,
  ...over,
});

const unescape = (html: string) =>
  html
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&amp;/g, '&');

/** The page's texts in order, as a reader of the HTML gets them. */
const texts = (body: string) =>
  body
    .split(/<[^>]*>/)
    .filter((text) => text !== '')
    .map(unescape);

/** The QR code drawn by the SVG's path, read as a camera would. */
function qrText(body: string): string | null {
  const side = Number(/viewBox="0 0 (\d+) \d+"/.exec(body)![1]);
  const path = /<path fill="#000" d="([^"]*)"/.exec(body)![1]!;
  const scale = 4;
  const width = side * scale;
  const rgba = new Uint8ClampedArray(width * width * 4).fill(255);
  for (const [, x, y, length] of path.matchAll(/M(\d+) (\d+)h(\d+)v1h-\d+z/g)) {
    for (let row = Number(y) * scale; row < (Number(y) + 1) * scale; row++)
      for (let column = Number(x) * scale; column < (Number(x) + Number(length)) * scale; column++)
        rgba.fill(0, (row * width + column) * 4, (row * width + column) * 4 + 3);
  }
  return decodeQr(rgba, width, width);
}

describe('the printed copy', () => {
  it('holds the heading, state, verdict, day of the check, every record in order and the link', () => {
    const { title, body } = printedCopy(copy());
    expect(title).toBe('TCC Details 20230001457');
    const shown = texts(body);
    expect(shown.slice(0, 5)).toEqual([
      'TCC Details',
      'Delta',
      '✓',
      'Valid until 31 Dec 2027',
      'Verified on 20 Dec 2026, 09:14',
    ]);
    expect(shown[5]).toBe(`Check it: ${LINK}`);
    expect(shown.slice(6)).toEqual([2021, 2022, 2023].flatMap((year) => certificateYear(year).flat()));
    expect(body).toContain(`border-color: ${standardColors.green}`);
  });

  it('draws the QR code of the check link', () => {
    expect(qrText(printedCopy(copy()).body)).toBe(LINK);
  });

  it.each([
    ['a warning', { tone: 'warning', text: 'Expires in 12 days' }, standardColors.warning, '!'],
    [
      'a failed check',
      { tone: 'bad', text: 'Not found when checked again on 21 Dec 2026, 17:02' },
      standardColors.red,
      '✕',
    ],
  ] as const)('marks %s in its colour and with its sign', (_case, verdict, colour, mark) => {
    const { body } = printedCopy(copy({ verdict }));
    expect(body).toContain(`border-color: ${colour}`);
    expect(texts(body).slice(2, 4)).toEqual([mark, verdict.text]);
  });

  it('leaves out what the screen does not show: no verdict, no day line, no state', () => {
    const { body } = printedCopy(
      copy({ verdict: null, dated: null, stateName: null, records: [certificateYear(2021)] }),
    );
    expect(texts(body).slice(0, 2)).toEqual(['TCC Details', `Check it: ${LINK}`]);
    expect(body).not.toContain('copy-verdict');
  });
});

describe('values from the service', () => {
  const hostile = [
    '<script>window.stolen = document.cookie</script>',
    'Ade & Sons "Nig." Ltd',
    "O'Brien <b>bold</b> &amp; co",
    '"><img src=x onerror=alert(1)>',
  ];
  const allowedTags = new Set(
    'main header div h1 p span figure svg rect path figcaption section dl dt dd'.split(' '),
  );

  it.each(hostile)('are written as text, never as markup: %s', (text) => {
    const { title, body } = printedCopy(
      copy({
        heading: text,
        number: text,
        stateName: text,
        verdict: { tone: 'good', text },
        dated: text,
        records: [[[text, text]], [['Payer Name: ', text]]],
        link: `https://app.levario.example/verify/receipt/${text}?state=Delta`,
      }),
    );
    const tags = new Set([...body.matchAll(/<\/?([a-zA-Z0-9]+)/g)].map((match) => match[1]));
    expect([...tags].filter((tag) => !allowedTags.has(tag!))).toEqual([]);
    // Heading, state, verdict, day line, a label and two values.
    expect(texts(body).filter((shown) => shown === text)).toHaveLength(7);
    const label = /aria-label="([^"]*)"/.exec(body)![1]!;
    expect(unescape(label)).toBe(`QR code of https://app.levario.example/verify/receipt/${text}?state=Delta`);
    // The title travels as plain text and is escaped in the whole document.
    expect(title).toBe(`${text} ${text}`);
    const document = htmlDocument(printedCopy(copy({ heading: text })));
    expect(unescape(/<title>([^<]*)<\/title>/.exec(document)![1]!)).toBe(`${text} 20230001457`);
  });
});

describe('one page', () => {
  const receipt = (address: string): [string, string][] => [
    ['Payment Reference No.: ', 'DT-PAY-2021-000145'],
    ['Payer Address: ', address],
    ['Amount: ', '₦ 1,234,567.89'],
  ];

  it('keeps the largest records font for the documents the service sends', () => {
    expect(recordsLayout([receipt('12 Okpanam Road, Asaba')])).toEqual({ size: 11, inline: true });
    // Three tax years side by side, each value below its label as on the screen.
    expect(recordsLayout(copy().records)).toEqual({ size: 11, inline: false });
  });

  it.each([
    ['nine tax years', Array.from({ length: 9 }, (_, i) => certificateYear(2015 + i))],
    ['a long address on every record', Array.from({ length: 6 }, () => receipt('Plot 7, '.repeat(60)))],
  ])('shrinks the records font for %s, no lower than 6 points', (_case, records) => {
    const { size } = recordsLayout(records);
    expect(size).toBeLessThan(11);
    expect(size).toBeGreaterThanOrEqual(6);
    expect(printedCopy(copy({ records })).style).toContain(`font-size: ${size}pt`);
  });
});
