import Constants from 'expo-constants';

import type { AppVersion } from './appVersion.types';

// A web build has a version (the app config's, from package.json) and no store build number.
export const appVersion: AppVersion = { version: Constants.expoConfig?.version ?? '', build: null };
