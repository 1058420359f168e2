import type { StartScanner } from './scannerStart.types';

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

// The camera's answer (and the permission prompt) takes longer than loading the camera screen, so
// both start on the tap; the decoder's chunk is fetched meanwhile where the browser has no
// BarcodeDetector of its own. This module is in the start-up scripts, the camera screen's code not.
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
  if (!('BarcodeDetector' in window)) import('./qrDecoder').catch(() => undefined);
};

/** The camera the tap asked for, else a camera asked for now. */
export function takeCamera(): Promise<MediaStream> {
  if (!started) return openCamera();
  const { camera, timer } = started;
  started = null;
  clearTimeout(timer);
  return camera;
}
