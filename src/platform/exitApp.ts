import type { ExitApp } from './exitApp.types';

// iOS forbids an app to close itself.
export const exitApp: ExitApp = () => {};
