import * as Clipboard from 'expo-clipboard';

import { shareText } from './share.web';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const copied = jest.mocked(Clipboard.setStringAsync);
const realNavigator = globalThis.navigator;

function browserWith(share?: (data: ShareData) => Promise<void>) {
  Object.defineProperty(globalThis, 'navigator', { configurable: true, value: share ? { share } : {} });
}

afterEach(() => {
  Object.defineProperty(globalThis, 'navigator', { configurable: true, value: realNavigator });
  copied.mockClear();
});

const failure = (name: string) => Object.assign(new Error(name), { name });

describe('shareText on the web', () => {
  it.each([
    ['no Web Share: the clipboard', undefined, 'copied', 1],
    ['Web Share', async () => {}, 'shared', 0],
    ['a share the user cancelled: nothing more', () => Promise.reject(failure('AbortError')), 'dismissed', 0],
    ['a refused share: the clipboard', () => Promise.reject(failure('NotAllowedError')), 'copied', 1],
  ] as const)('%s', async (_case, share, outcome, copies) => {
    const calls: ShareData[] = [];
    browserWith(
      share &&
        ((data) => {
          calls.push(data);
          return share();
        }),
    );
    expect(await shareText('TCC Details\nDelta State')).toBe(outcome);
    expect(calls).toEqual(share ? [{ text: 'TCC Details\nDelta State' }] : []);
    expect(copied).toHaveBeenCalledTimes(copies);
    if (copies) expect(copied).toHaveBeenCalledWith('TCC Details\nDelta State');
  });
});
