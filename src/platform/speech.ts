import * as Speech from 'expo-speech';

import { log } from '@/shared/log';

import type { CreateSpeaker } from './speech.types';

// The native calls are asynchronous: a speak that is still waiting for its stop is dropped when a
// later tap has already asked for something else.
let turn = 0;

export const createSpeaker: CreateSpeaker = () => ({
  speak(text) {
    const mine = ++turn;
    void Speech.stop()
      .then(() => {
        if (mine === turn) Speech.speak(text);
      })
      .catch(log);
  },
  stop() {
    turn++;
    void Speech.stop().catch(log);
  },
});
