import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { highContrastColors, standardColors, takeContrastFrom } from '@/shared/theme';

import { VerdictPanel, verdictOf, type Verdict } from './verdict';

const today = new Date(2026, 11, 20, 9, 14);
const foundAt = new Date(2026, 11, 20, 8, 5).getTime();
const certificate = (...expiryDates: (string | null)[]) =>
  expiryDates.map((expiryDate) => ({ tccNo: '1', expiryDate }));

describe('verdictOf', () => {
  it.each([
    [
      'a certificate valid beyond a month',
      'tcc',
      certificate('2027-12-31T00:00:00'),
      undefined,
      'good',
      'Valid until 31 Dec 2027',
    ],
    [
      'the latest expiry of its tax years',
      'tcc',
      certificate('2023-12-31T00:00:00', '2027-01-01T00:00:00', '2024-12-31T00:00:00'),
      undefined,
      'warning',
      'Expires in 12 days',
    ],
    [
      'an expired certificate',
      'tcc',
      certificate('2024-12-31T00:00:00'),
      undefined,
      'bad',
      'Expired on 31 Dec 2024',
    ],
    [
      'a saved expired one',
      'tcc',
      certificate('2024-12-31T00:00:00'),
      { verifiedAt: foundAt },
      'bad',
      'Expired on 31 Dec 2024',
    ],
    ['a fresh receipt', 'receipt', [{ receiptNo: '7' }], undefined, 'good', 'Found on 20 Dec 2026, 08:05'],
    [
      'a fresh notice',
      'assessment',
      [{ assessmentRefNo: '7' }],
      undefined,
      'good',
      'Found on 20 Dec 2026, 08:05',
    ],
    [
      'a certificate without a readable expiry',
      'tcc',
      certificate(null),
      undefined,
      'good',
      'Found on 20 Dec 2026, 08:05',
    ],
    [
      'a saved copy no longer found',
      'tcc',
      certificate('2027-12-31T00:00:00'),
      { verifiedAt: foundAt, notFoundAt: new Date(2026, 11, 21, 17, 2).getTime() },
      'bad',
      'Not found when checked again on 21 Dec 2026, 17:02',
    ],
    [
      'a saved receipt no longer found',
      'receipt',
      [{ receiptNo: '7' }],
      { verifiedAt: foundAt, notFoundAt: new Date(2026, 11, 21, 17, 2).getTime() },
      'bad',
      'Not found when checked again on 21 Dec 2026, 17:02',
    ],
  ] as const)('%s (%s)', (_case, kind, records, saved, tone, text) => {
    expect(verdictOf({ kind, records: [...records], saved, verifiedAt: foundAt, today })).toEqual({
      tone,
      text,
    });
  });

  it.each([
    ['a saved receipt, whose strip tells its time', 'receipt', [{ receiptNo: '7' }], { verifiedAt: foundAt }],
    ['an answer without records', 'receipt', [], undefined],
    ['a certificate without records', 'tcc', [], undefined],
  ] as const)('says nothing for %s', (_case, kind, records, saved) => {
    expect(verdictOf({ kind, records: [...records], saved, verifiedAt: foundAt, today })).toBeNull();
  });
});

describe('the verdict panel', () => {
  afterEach(() => takeContrastFrom({ get: () => false, subscribe: () => () => {} }));

  const edgeOf = (text: string) => {
    let node = screen.getByText(text).parent;
    while (node && StyleSheet.flatten(node.props.style)?.borderLeftWidth === undefined) node = node.parent;
    return StyleSheet.flatten(node!.props.style);
  };

  it.each([
    ['standard', standardColors],
    ['high-contrast', highContrastColors],
  ] as const)('draws each tone with the %s palette, its words in black on white', async (_name, palette) => {
    takeContrastFrom({ get: () => palette === highContrastColors, subscribe: () => () => {} });
    const verdicts: [Verdict, string][] = [
      [{ tone: 'good', text: 'Valid until 31 Dec 2027' }, palette.green],
      [{ tone: 'warning', text: 'Expires in 12 days' }, palette.warning],
      [{ tone: 'bad', text: 'Expired on 31 Dec 2024' }, palette.red],
    ];
    for (const [verdict, edge] of verdicts) {
      await render(<VerdictPanel verdict={verdict} />);
      expect(edgeOf(verdict.text)).toMatchObject({ borderColor: edge, backgroundColor: palette.white });
      expect(StyleSheet.flatten(screen.getByText(verdict.text).props.style).color).toBe(palette.black);
      await screen.unmount();
    }
  });

  it('gives screen readers the words only, and tells them of a change', async () => {
    await render(<VerdictPanel verdict={{ tone: 'bad', text: 'Expired on 31 Dec 2024' }} />);
    expect(screen.queryByText('✕')).toBeNull();
    expect(screen.getByText('✕', { includeHiddenElements: true })).toBeTruthy();
    let node = screen.getByText('Expired on 31 Dec 2024').parent;
    while (node && node.props.accessibilityLiveRegion === undefined) node = node.parent;
    expect(node?.props.accessibilityLiveRegion).toBe('polite');
  });
});
