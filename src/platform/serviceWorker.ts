import type { RegisterServiceWorker } from './serviceWorker.types';

// A phone app carries its code with it.
export const registerServiceWorker: RegisterServiceWorker = () => {};
