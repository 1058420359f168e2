import * as Application from 'expo-application';
import Constants from 'expo-constants';

import type { AppVersion } from './appVersion.types';

// What the installed build says of itself: versionName/versionCode on Android,
// CFBundleShortVersionString/CFBundleVersion on iOS.
export const appVersion: AppVersion = {
  version: Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '',
  build: Application.nativeBuildVersion,
};
