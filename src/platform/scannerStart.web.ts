import type { PrepareScanner, StartScanner } from './scannerStart.types';

// A camera opened for a screen that never took it (its chunk failed to load) is closed after this.
const UNCLAIMED_MS = 10_000;

let started: { camera: Promise<MediaStream>; timer: ReturnType<typeof setTimeout> } | null = null;

const stopTracks = (stream: MediaStream) => stream.getTracks().forEach((track) => track.stop());

/** Asks for the back camera; rejects where there is none or the user refuses it. */
export async function openCamera(): Promise<MediaStream> {
  // No camera API outside secure origins (http://192.168.… among them).
  if (!navigator.mediaDevices?.getUserMedia) throw new Error('no camera');
  return navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
}

const needsDecoder = () => !('BarcodeDetector' in window);

// The service worker precaches every chunk on a first visit anyway, so fetching the decoder when a
// form with "Scan" opens costs nothing more, and on a slow network it is in before the camera.
export const prepareScanner: PrepareScanner = () => {
  if (needsDecoder()) import('./qrDecoder').catch(() => undefined);
};

// The camera's answer (and the permission prompt) takes longer than loading the camera screen, so
// both start on the tap. This module comes with the forms' code, the camera screen's code not.
export const startScanner: StartScanner = () => {
  if (started) return;
  const camera = openCamera();
  camera.catch(() => undefined);
  const timer = setTimeout(() => {
    if (started?.camera !== camera) return;
    started = null;
    camera.then(stopTracks, () => undefined);
  }, UNCLAIMED_MS);
  started = { camera, timer };
  prepareScanner();
};

/** The camera the tap asked for, else a camera asked for now. */
export function takeCamera(): Promise<MediaStream> {
  if (!started) return openCamera();
  const { camera, timer } = started;
  started = null;
  clearTimeout(timer);
  return camera;
}
