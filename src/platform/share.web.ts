import * as Clipboard from 'expo-clipboard';

import type { CopyText, ShareText } from './share.types';

export const copyText: CopyText = async (text) => {
  await Clipboard.setStringAsync(text);
};

// The Web Share API where the browser has it; a refused share (no user gesture, no permission)
// falls back to the clipboard, a share the user cancelled does not.
export const shareText: ShareText = async (text) => {
  if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
    try {
      await navigator.share({ text });
      return 'shared';
    } catch (error) {
      if (error instanceof Error && error.name === 'AbortError') return 'dismissed';
    }
  }
  await copyText(text);
  return 'copied';
};
