import type { PrepareScanner, StartScanner } from './scannerStart.types';

// The camera view asks for the camera as it mounts, and the phone's bundle holds its decoders.
export const startScanner: StartScanner = () => {};

export const prepareScanner: PrepareScanner = () => {};
