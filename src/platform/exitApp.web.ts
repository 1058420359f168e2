import type { ExitApp } from './exitApp.types';

// Browsers close only windows that a script opened; elsewhere the call is ignored.
export const exitApp: ExitApp = () => {
  window.close();
};
