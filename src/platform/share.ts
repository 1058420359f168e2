/*
 * Shares through the system's sheet and copies through expo-clipboard; a failure of either call
 * reaches the caller.
 */
import * as Clipboard from 'expo-clipboard';
import { Share } from 'react-native';

import type { CopyText, ShareText } from './share.types';

export const shareText: ShareText = async (message) => {
  const result = await Share.share({ message });
  // Android reports no dismissal, so a sheet closed there counts as 'shared' too.
  return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
};

export const copyText: CopyText = async (text) => {
  await Clipboard.setStringAsync(text);
};
