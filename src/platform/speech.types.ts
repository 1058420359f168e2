/** A text-to-speech speaker; the device's own language, voice, rate, pitch and volume apply. */
export type Speaker = {
  /** Reads `text` aloud; speech still running from an earlier page is cut off rather than queued behind. */
  speak(text: string): void;
  stop(): void;
};

export type CreateSpeaker = () => Speaker;
