import { useEffect, useRef, type CSSProperties } from 'react';
import { View } from 'react-native';

import { frameReader, scaledFrame } from './scannerFrames';
import type { ScannerProps } from './scanner.types';
import { takeCamera } from './scannerStart.web';

/** Reads the code in the video's current picture, if any. */
type Reader = (video: HTMLVideoElement) => Promise<string | null>;

type Detector = { detect(source: HTMLVideoElement): Promise<{ rawValue: string }[]> };
type DetectorClass = {
  new (options: { formats: string[] }): Detector;
  getSupportedFormats(): Promise<string[]>;
};

const FORMATS = ['qr_code', 'code_128', 'code_39', 'pdf417', 'data_matrix'];

/** The browser's own BarcodeDetector, where it reads QR codes at least. */
async function platformReader(): Promise<Reader | null> {
  const BarcodeDetector = (window as { BarcodeDetector?: DetectorClass }).BarcodeDetector;
  if (!BarcodeDetector) return null;
  try {
    const supported = await BarcodeDetector.getSupportedFormats();
    const formats = FORMATS.filter((format) => supported.includes(format));
    // A detector without QR support is passed over even if it reads the other formats, so that the
    // decoder takes its place.
    if (!formats.includes('qr_code')) return null;
    const detector = new BarcodeDetector({ formats });
    return async (video) => (await detector.detect(video))[0]?.rawValue ?? null;
  } catch {
    return null;
  }
}

/** The app's own decoders on the video's pictures, scaled (`scannerFrames.ts`). */
function decoderReader(): Reader {
  const context = document.createElement('canvas').getContext('2d', { willReadFrequently: true });
  if (!context) throw new Error('no 2D canvas');
  const read = frameReader();
  return async (video) => {
    const frame = scaledFrame(context, video, video.videoWidth, video.videoHeight);
    return frame && read(frame);
  };
}

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

// HTMLMediaElement.HAVE_CURRENT_DATA: the video has a picture to draw.
const HAVE_CURRENT_DATA = 2;

/**
 * Shows the camera in `element` and reads its pictures, with the browser's BarcodeDetector where it
 * has one, else with the app's decoders, until the returned stop is called. A missing or refused
 * camera calls `onUnavailable`, once, unless stopped before.
 */
export function startScanning(
  element: HTMLVideoElement,
  callbacks: { current: Pick<ScannerProps, 'onCode' | 'onUnavailable'> },
): () => void {
  let stopped = false;
  let stream: MediaStream | null = null;

  async function scan() {
    const platform = platformReader();
    // Its decoder's chunk is requested now, while the camera starts.
    const fallback = 'BarcodeDetector' in window ? null : decoderReader();
    const opened = await takeCamera();
    if (stopped) {
      for (const track of opened.getTracks()) track.stop();
      return;
    }
    stream = opened;
    element.srcObject = opened;
    await element.play();
    const read = (await platform) ?? fallback ?? decoderReader();
    while (!stopped) {
      await nextFrame();
      if (stopped || element.readyState < HAVE_CURRENT_DATA) continue;
      const text = await read(element).catch(() => null);
      if (text !== null && !stopped) callbacks.current.onCode(text);
    }
  }

  scan().catch(() => {
    if (!stopped) callbacks.current.onUnavailable();
  });
  return () => {
    stopped = true;
    for (const track of stream?.getTracks() ?? []) track.stop();
    element.srcObject = null;
  };
}

export function Scanner({ active, onCode, onUnavailable, style }: ScannerProps) {
  const video = useRef<HTMLVideoElement>(null);
  const callbacks = useRef({ onCode, onUnavailable });
  useEffect(() => {
    callbacks.current = { onCode, onUnavailable };
  }, [onCode, onUnavailable]);

  useEffect(() => {
    if (!active) return;
    const element = video.current;
    if (!element) {
      callbacks.current.onUnavailable();
      return;
    }
    return startScanning(element, callbacks);
  }, [active]);

  return (
    <View style={style}>
      <video ref={video} muted playsInline aria-hidden style={picture} />
    </View>
  );
}

const picture: CSSProperties = { width: '100%', height: '100%', objectFit: 'cover', display: 'block' };
