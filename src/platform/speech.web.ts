import type { CreateSpeaker } from './speech.types';

// Browsers without speech synthesis (some WebViews) get a speaker that says nothing.
const synthesis = (): SpeechSynthesis | null =>
  typeof window !== 'undefined' && 'speechSynthesis' in window ? window.speechSynthesis : null;

export const createSpeaker: CreateSpeaker = () => ({
  speak(text) {
    const synth = synthesis();
    if (!synth) return;
    if (synth.speaking || synth.pending) synth.cancel();
    synth.speak(new SpeechSynthesisUtterance(text));
  },
  stop() {
    synthesis()?.cancel();
  },
});
