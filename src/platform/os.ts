import { Platform } from 'react-native';

/** The platform the app runs on ("android", "ios", "web"), for code that takes it as a parameter. */
export const osName: string = Platform.OS;
