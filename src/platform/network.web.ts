import type { NetworkState } from './network.types';

const online = () => typeof navigator === 'undefined' || navigator.onLine !== false;

export const network: NetworkState = {
  isOnline: online,
  subscribe(listener) {
    if (typeof window === 'undefined') return () => {};
    window.addEventListener('online', listener);
    window.addEventListener('offline', listener);
    return () => {
      window.removeEventListener('online', listener);
      window.removeEventListener('offline', listener);
    };
  },
};
