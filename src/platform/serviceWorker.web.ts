import type { RegisterServiceWorker } from './serviceWorker.types';

// sw.js is written by the web export, so a development server has none. Browsers offer workers only
// to secure origins (https, localhost); elsewhere the app simply stays online-only.
export const registerServiceWorker: RegisterServiceWorker = () => {
  if (__DEV__ || !('serviceWorker' in navigator)) return;
  // Precaching downloads the whole app; it waits until the page itself has finished loading.
  const register = () => {
    navigator.serviceWorker.register('/sw.js').catch(() => {
      // Without a worker the app works as before; the next start tries again.
    });
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
};
