/*
 * Checks, on a mocked expo-speech, that the phone speaker reads only what the latest tap asked
 * for. Each case taps a new speaker, waits, then compares the texts that reached speak.
 */
import * as Speech from 'expo-speech';

import { createSpeaker } from './speech';

jest.mock('expo-speech', () => ({ speak: jest.fn(), stop: jest.fn(() => Promise.resolve()) }));

/**
 * A timer runs after the promise callbacks already queued, so a speak waiting for its stop has
 * been made or dropped by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the phone speaker', () => {
  beforeEach(() => jest.mocked(Speech.speak).mockClear());

  it.each<[string, (speaker: ReturnType<typeof createSpeaker>) => void, string[]]>([
    ['speaks after stopping what an earlier page still reads', (s) => s.speak('A'), ['A']],
    ['a stop right after a speak keeps it silent', (s) => (s.speak('A'), s.stop()), []],
    ['of two quick speaks only the later one is read', (s) => (s.speak('A'), s.speak('B')), ['B']],
    ['speaks again after a stop', (s) => (s.speak('A'), s.stop(), s.speak('C')), ['C']],
  ])('%s', async (_case, taps, spoken) => {
    taps(createSpeaker());
    await settle();
    expect(jest.mocked(Speech.speak).mock.calls.map(([text]) => text)).toEqual(spoken);
  });
});
