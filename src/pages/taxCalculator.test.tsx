import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Share } from 'react-native';

import { navigationRef } from '@/navigation/navigationRef';
import { clock } from '@/shared/clock';
import { generalFailure, noInternet } from '@/shared/failureTexts';
import * as logging from '@/shared/log';
import { currentApp, holdRouteDetails, renderPage } from '@/testing/renderPage';
import { reply, scripted } from '@/testing/transport';

import { _formatNumber } from './taxCalculator';

/** What the field shows after each key, each change running through the formatter. */
function typeKeys(keys: string, start = ''): string[] {
  const shown: string[] = [];
  let text = start;
  for (const key of keys) {
    text = _formatNumber(text + key);
    shown.push(text);
  }
  return shown;
}

describe('_formatNumber', () => {
  it.each([
    ['1250000', ['1', '12', '125', '1,250', '12,500', '125,000', '1,250,000']],
    // A typed decimal point and up to three fraction digits stay while the whole part is grouped.
    ['1234.5', ['1', '12', '123', '1,234', '1,234.', '1,234.5']],
    ['1234.50', ['1', '12', '123', '1,234', '1,234.', '1,234.5', '1,234.50']],
    ['0.125', ['0', '0.', '0.1', '0.12', '0.125']],
    // A fourth fraction digit is rounded away, as for a pasted number.
    ['9.9995', ['9', '9.', '9.9', '9.99', '9.999', '10']],
    ['-12', ['-', '-1', '-12']],
  ])('typing %s key by key', (keys, shown) => {
    expect(typeKeys(keys)).toEqual(shown);
  });

  it.each([
    ['1234.5678', '1,234.568'],
    ['1,250,000', '1,250,000'],
    ['1,2,5,0', '1,250'],
    ['0012', '12'],
    ['.5', '0.5'],
    ['-1234567.8912', '-1,234,567.891'],
    ['1234.0000', '1,234'],
    [' 1250000 ', '1,250,000'],
    // Not a number: left exactly as it came.
    ['-', '-'],
    ['.', '.'],
    ['ten', 'ten'],
    ['12abc', '12abc'],
    ['1.2.3', '1.2.3'],
    ['1e5', '1e5'],
    [',', ','],
  ])('pasting %j shows %j', (pasted, shown) => {
    expect(_formatNumber(pasted)).toBe(shown);
  });

  it.each([
    ['the last digit', '1,250,00', '125,000'],
    ['a digit in the middle', '1,25,000', '125,000'],
    ['the only digit', '', ''],
    ['the decimal point', '1,234', '1,234'],
    ['the whole part before a point', '.5', '0.5'],
  ])('deleting %s', (_case, afterDelete, shown) => {
    expect(_formatNumber(afterDelete)).toBe(shown);
  });
});

const summary = {
  StatusCode: '200',
  StatusMessage: 'Successful',
  TaxableIncome: '800,000.00',
  TaxPayable: '84,000.00',
  GrossIncome: '1,250,000.00',
  Reliefs: '450,000.00',
  TaxPayableEqualsMinimumTax: 'false',
};

const field = (name: string) => screen.getByLabelText(name);
const calculate = () => fireEvent.press(screen.getByRole('button', { name: 'Calculate Tax' }));

async function openCalculator(answer: Parameters<typeof scripted>[0]) {
  const service = scripted(answer);
  await renderPage('TaxCalculator', undefined, { transport: service.transport });
  await screen.findByText('Income Section');
  return service;
}

describe('TaxCalculator', () => {
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('groups the amount as typed and puts the cursor at its end', async () => {
    await openCalculator(() => reply(200, summary));
    for (const key of '1250000') {
      await fireEvent.changeText(field('Gross Salary'), field('Gross Salary').props.value + key);
    }
    expect(field('Gross Salary').props.value).toBe('1,250,000');
    expect(field('Gross Salary').props.selection).toEqual({ start: 9, end: 9 });
    // A lone minus is left as typed, and the cursor where the user put it.
    await fireEvent.changeText(field('Pension Contribution'), '-');
    expect(field('Pension Contribution').props.value).toBe('-');
    expect(field('Pension Contribution').props.selection).toBeUndefined();
  });

  it('asks for the gross salary and sends nothing without it', async () => {
    const { requests } = await openCalculator(() => reply(200, summary));
    await fireEvent.changeText(field('Pension Contribution'), '5000');
    await calculate();
    expect(await screen.findByText('Please Enter Gross Salary.')).toBeTruthy();
    expect(requests).toHaveLength(0);
  });

  it('sends the texts as shown, "0" for empty fields, this year, to the tax service only', async () => {
    // Only the clock is faked: the year comes from the phone's local clock at the tap.
    jest.useFakeTimers({
      now: new Date(2031, 0, 1, 0, 30),
      doNotFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'setImmediate', 'nextTick'],
    });
    const { requests } = await openCalculator(() => reply(200, summary));
    await fireEvent.changeText(field('Gross Salary'), '1250000');
    await fireEvent.changeText(field('NHF Contribution'), '31250.5');
    await calculate();
    expect(await screen.findByText('Tax Summary')).toBeTruthy();
    const sent = [
      ['NumOfMonths', '12'],
      ['TaxYear', '2031'],
      ['BasicSalary', '1,250,000'],
      ['Pension', '0'],
      ['HousingFund', '31,250.5'],
      ['HealthInsurance', '0'],
      ['LifeAssurance', '0'],
      ['OtherIncome', '0'],
    ];
    // From 2026 the summary asks once more, the same headers under the 2025 rules.
    await waitFor(() => expect(requests).toHaveLength(2));
    expect(requests.map((request) => request.url)).toEqual([
      'http://localhost:8080/TaxCalculatorService/api/ComputeTax2',
      'http://localhost:8080/TaxCalculatorService/api/ComputeTax2',
    ]);
    expect(requests[0]?.headers).toEqual(sent);
    expect(requests[1]?.headers).toEqual(
      sent.map(([name, value]) => [name, name === 'TaxYear' ? '2025' : value]),
    );
  });

  it('shows the four values of the answer unchanged on the summary, and keeps the texts beneath', async () => {
    // Up to 2025 the summary has no comparison with earlier rules.
    jest.spyOn(clock, 'now').mockReturnValue(new Date(2025, 5, 1));
    await openCalculator(() => reply(200, { ...summary, FirstVal7percent: null }));
    await fireEvent.changeText(field('Gross Salary'), '1250000');
    await calculate();
    expect(await screen.findByText('Tax Summary')).toBeTruthy();
    const rows = screen.getAllByText(/^(Annual|Total|₦)/).map((text) => text.props.children);
    expect(rows).toEqual([
      'Annual Gross Income: ',
      '₦ 1,250,000.00',
      'Total Reliefs: ',
      '₦ 450,000.00',
      'Total Taxable Income: ',
      '₦ 800,000.00',
      'Annual Tax Payable: ',
      '₦ 84,000.00',
    ]);
    expect(navigationRef.getCurrentRoute()?.name).toBe('TaxCalculatorResult');
    await act(() => navigationRef.goBack());
    await waitFor(() => expect(field('Gross Salary').props.value).toBe('1,250,000'));
  });

  it.each([
    ['a 200 whose GrossIncome is a number', reply(200, { ...summary, GrossIncome: 1250000 }), generalFailure],
    ['a 400 without statusMessage', reply(400, { StatusMessage: 'Bad request' }), 'null'],
    [
      'a 400 with statusMessage',
      reply(400, { statusMessage: 'BasicSalary is not a number' }),
      'BasicSalary is not a number',
    ],
    ['a 500 with an HTML page', reply(500, '<html></html>', 'text/html'), generalFailure],
    ['no connection', 'offline' as const, noInternet],
  ])('stays on the form after %s and shows the reason', async (_case, answer, message) => {
    await openCalculator(() => answer);
    await fireEvent.changeText(field('Gross Salary'), '1250000');
    await fireEvent.changeText(field('Pension Contribution'), '100000');
    await calculate();
    expect(await screen.findByText(message)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    expect(screen.queryByText(message)).toBeNull();
    expect(screen.queryByText('Tax Summary')).toBeNull();
    expect(field('Gross Salary').props.value).toBe('1,250,000');
    expect(field('Pension Contribution').props.value).toBe('100,000');
  });
});

describe('TaxCalculatorResult', () => {
  it('writes null for an absent or null value and the texts as they came', async () => {
    await renderPage('TaxCalculatorResult', {
      body: { GrossIncome: '1,250,000.00', Reliefs: null, TaxPayable: '0' },
    });
    expect(await screen.findByText('Tax Summary')).toBeTruthy();
    expect(screen.getByText('₦ 1,250,000.00')).toBeTruthy();
    expect(screen.getAllByText('₦ null')).toHaveLength(2);
    expect(screen.getByText('₦ 0')).toBeTruthy();
    expect(screen.queryByText(/Caveat/)).toBeNull();
  });
});

describe('this year against the 2025 rules', () => {
  afterEach(() => jest.restoreAllMocks());

  /** The tax service under both laws for gross ₦1,250,000 alone, as the sandbox computes it. */
  const byYear =
    (second: () => ReturnType<typeof reply> | 'offline' = () => reply(200, summary)) =>
    (request: { headerMap: Record<string, string> }) =>
      request.headerMap.TaxYear === '2025' ? second() : reply(200, { ...summary, TaxPayable: '67,500.00' });

  const comparisonTexts = () => [
    ...screen
      .getAllByText(/^(Annual Tax Payable \(|Monthly income|You pay|₦ \d)/)
      .map((text) => text.props.children),
  ];

  it('asks again under the 2025 rules after the first answer, without a loading modal, and shows both', async () => {
    jest.spyOn(clock, 'now').mockReturnValue(new Date(2026, 2, 1));
    const { requests } = await openCalculator(byYear());
    await fireEvent.changeText(field('Gross Salary'), '1250000');
    await calculate();
    await screen.findByText('Tax Summary');
    const opened = jest.spyOn(currentApp().overlays, 'open');
    expect(await screen.findByRole('header', { name: 'Under the 2025 rules' })).toBeTruthy();
    expect(opened).not.toHaveBeenCalled();
    expect(requests.map((request) => request.headerMap.TaxYear)).toEqual(['2026', '2025']);
    expect(comparisonTexts()).toEqual([
      ...['₦ 1,250,000.00', '₦ 450,000.00', '₦ 800,000.00', '₦ 67,500.00'],
      ...[
        'Annual Tax Payable (2026 rules): ',
        '₦ 67,500.00',
        'Annual Tax Payable (2025 rules): ',
        '₦ 84,000.00',
      ],
      'You pay ₦16,500.00 less',
      ...['Monthly income after tax (2026 rules): ', '₦ 98,541.67'],
      ...['Monthly income after tax (2025 rules): ', '₦ 97,166.67'],
    ]);
    expect(
      screen.getByRole('image', {
        name: 'Tax ₦ 67,500.00 under the 2026 rules, ₦ 84,000.00 under the 2025 rules',
      }),
    ).toBeTruthy();
  });

  it.each([
    ['cannot connect', () => 'offline' as const, noInternet],
    ['answers 500', () => reply(500, '<html></html>', 'text/html'), generalFailure],
    [
      'answers 400 with a message',
      () => reply(400, { statusMessage: 'TaxYear not supported' }),
      'TaxYear not supported',
    ],
  ])('hides only the comparison when the second request %s', async (_case, second, reason) => {
    jest.spyOn(clock, 'now').mockReturnValue(new Date(2026, 2, 1));
    const written = jest.spyOn(logging, 'log');
    const { requests } = await openCalculator(byYear(second));
    await fireEvent.changeText(field('Gross Salary'), '1250000');
    await calculate();
    await screen.findByText('Tax Summary');
    // The failure is logged once handled; the summary then stands alone.
    await waitFor(() => expect(written).toHaveBeenCalledWith(reason));
    expect(requests).toHaveLength(2);
    expect(screen.getByText('₦ 67,500.00')).toBeTruthy();
    expect(screen.queryByText('Under the 2025 rules')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Ok' })).toBeNull();
    expect(currentApp().overlays.snackBars()).toEqual([]);
    expect(screen.getByRole('button', { name: 'Share Tax Summary' })).toBeTruthy();
  });

  it('asks once and compares nothing up to 2025', async () => {
    jest.spyOn(clock, 'now').mockReturnValue(new Date(2025, 11, 31, 23, 59));
    const { requests } = await openCalculator(byYear());
    await fireEvent.changeText(field('Gross Salary'), '1250000');
    await calculate();
    await screen.findByText('Tax Summary');
    expect(requests.map((request) => request.headerMap.TaxYear)).toEqual(['2025']);
    expect(screen.queryByText('Under the 2025 rules')).toBeNull();
  });

  it('shares the summary and the comparison as shown', async () => {
    jest.spyOn(clock, 'now').mockReturnValue(new Date(2026, 2, 1));
    const shared = jest
      .spyOn(Share, 'share')
      .mockResolvedValue({ action: Share.sharedAction, activityType: undefined });
    await holdRouteDetails();
    await openCalculator(byYear());
    await fireEvent.changeText(field('Gross Salary'), '1250000');
    await calculate();
    await screen.findByRole('header', { name: 'Under the 2025 rules' });
    await fireEvent.press(screen.getByRole('button', { name: 'Share Tax Summary' }));
    await waitFor(() => expect(shared).toHaveBeenCalledTimes(1));
    const [head, rows, comparison, dated] = shared.mock.calls[0]![0].message!.split('\n\n');
    expect(head).toBe('Tax Summary\nDelta State');
    expect(rows).toBe(
      'Annual Gross Income: ₦ 1,250,000.00\nTotal Reliefs: ₦ 450,000.00\nTotal Taxable Income: ₦ 800,000.00\nAnnual Tax Payable: ₦ 67,500.00',
    );
    expect(comparison).toContain('Under the 2025 rules\n');
    expect(comparison).toContain('You pay ₦16,500.00 less');
    expect(dated).toMatch(/^Calculated on /);
  });
});
