import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, PixelRatio } from 'react-native';

import { fromJson } from '@/models/getRouteUrlDetailsModel';
import type { PageName } from '@/navigation/types';
import { currentApp, deltaRecord, holdRouteDetails, renderPage } from '@/testing/renderPage';

import {
  listenText,
  noGuidanceText,
  noRouteDetailsText,
  stopListeningText,
  withLineBreaks,
} from './guidancePage';

const mockSpeech: string[] = [];
jest.mock('@/platform/speech', () => ({
  createSpeaker: () => ({
    speak: (text: string) => mockSpeech.push(`speak:${text}`),
    stop: () => mockSpeech.push('stop'),
  }),
}));

beforeEach(() => {
  mockSpeech.length = 0;
});

const exact = { normalizer: (text: string) => text };

describe('withLineBreaks', () => {
  it.each([
    ['two parts', 'First###Second', 'First\nSecond'],
    ['several markers', 'A###B###C###D', 'A\nB\nC\nD'],
    ['no marker', 'One paragraph # only', 'One paragraph # only'],
    ['markers side by side', 'A######B', 'A\n\nB'],
    ['a longer run of hashes', 'A#####B', 'A\n##B'],
    ['marker at either end', '###A###', '\nA\n'],
  ])('%s', (_case, text, shown) => {
    expect(withLineBreaks(text)).toBe(shown);
  });
});

describe.each<[PageName, string, string]>([
  ['PayTax', 'Learn How To Pay Your Tax', 'Pay tax\nSecond line'],
  ['ObtainTCC', 'Learn How To Obtain Your Tax Clearance Certificate (TCC)', 'Obtain TCC\nSecond line'],
  ['About', 'ABOUT US', 'About Delta\nSecond line'],
])('%s', (name, heading, text) => {
  it('shows the heading and the state text with a line break for every marker', async () => {
    await holdRouteDetails();
    await renderPage(name, undefined);
    expect(await screen.findByRole('header', { name: heading })).toBeOnTheScreen();
    expect(screen.getByText(text, exact)).toBeOnTheScreen();
  });

  it('speaks the text as shown, and the control changes only when tapped', async () => {
    await holdRouteDetails();
    await renderPage(name, undefined);
    await fireEvent.press(await screen.findByText(listenText, exact));
    expect(mockSpeech).toEqual([`speak:${text}`]);
    // Nothing tells the page that speech has ended, so the control still offers to stop.
    expect(screen.getByText(stopListeningText, exact)).toBeOnTheScreen();
    expect(screen.queryByText(listenText, exact)).toBeNull();

    await fireEvent.press(screen.getByText(stopListeningText, exact));
    expect(mockSpeech).toEqual([`speak:${text}`, 'stop']);
    await fireEvent.press(screen.getByText(listenText, exact));
    expect(mockSpeech).toEqual([`speak:${text}`, 'stop', `speak:${text}`]);
  });
});

it('redraws with the new state text when the holder announces a change, and speaks that text', async () => {
  await holdRouteDetails();
  await renderPage('PayTax', undefined);
  await screen.findByText('Pay tax\nSecond line', exact);

  await act(() => {
    currentApp().routeDetails.hold(
      fromJson({
        statusId: 200,
        recordResponseObject: { ...deltaRecord, merchantName: 'Lagos', payTax: 'Lagos tax###Pay by card' },
      }),
    );
  });
  expect(screen.getByText('Lagos tax\nPay by card', exact)).toBeOnTheScreen();
  await fireEvent.press(screen.getByText(listenText, exact));
  expect(mockSpeech).toEqual(['speak:Lagos tax\nPay by card']);
});

describe('without a text to show', () => {
  it.each([
    ['no route details', undefined, noRouteDetailsText],
    ['a record without the text', { ...deltaRecord, payTax: null }, noGuidanceText],
    ['an empty text', { ...deltaRecord, payTax: '' }, noGuidanceText],
    ['a text of blanks', { ...deltaRecord, payTax: '   ' }, noGuidanceText],
  ])('%s: says so and offers nothing to read aloud', async (_case, record, message) => {
    if (record) await holdRouteDetails(record);
    await renderPage('PayTax', undefined);
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Learn How To Pay Your Tax' })).toBeOnTheScreen();
    expect(screen.queryByText(listenText, exact)).toBeNull();
  });
});

describe('the read-aloud control', () => {
  afterEach(() => jest.restoreAllMocks());

  /** The app bar, found from its title. */
  const banner = () => {
    let node = screen.getByText('Pay Tax', exact).parent;
    while (node && node.props.role !== 'banner') node = node.parent;
    return node!;
  };

  it.each([
    ['in the app bar on a phone 360 wide at the usual text size', 360, 1, true],
    ['below the app bar when the text is larger', 360, 1.3, false],
    ['below the app bar in a zoomed window', 195, 1, false],
  ])('stands %s, and reads aloud', async (_case, width, fontScale, inBar) => {
    const window = { width, height: 640, scale: 2, fontScale };
    jest.spyOn(Dimensions, 'get').mockReturnValue(window);
    jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(fontScale);
    await holdRouteDetails();
    await renderPage('PayTax', undefined);
    const control = await screen.findByText(listenText, exact);
    expect(within(banner()).queryByText(listenText, exact) !== null).toBe(inBar);
    await fireEvent.press(control);
    expect(mockSpeech).toEqual(['speak:Pay tax\nSecond line']);
    expect(screen.getByText(stopListeningText, exact)).toBeOnTheScreen();
  });
});
