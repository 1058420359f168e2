import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { NetworkState } from './network.types';

// NetInfo reports `isConnected` null while it does not know yet; that counts as online, so that
// nothing says "offline" before the first report.
let connected = true;
const listeners = new Set<() => void>();
let unsubscribe: (() => void) | null = null;

function update(state: NetInfoState): void {
  const next = state.isConnected !== false;
  if (next === connected) return;
  connected = next;
  for (const listener of listeners) listener();
}

export const network: NetworkState = {
  isOnline: () => connected,
  subscribe(listener) {
    listeners.add(listener);
    unsubscribe ??= NetInfo.addEventListener(update);
    return () => {
      listeners.delete(listener);
      if (listeners.size === 0 && unsubscribe) {
        unsubscribe();
        unsubscribe = null;
      }
    };
  },
};
