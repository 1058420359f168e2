/*
 * Shows the camera in a video element and reports the codes read from it, one picture at a time.
 * While active, an effect opens the camera, plays it, picks a reader (the browser's detector, or
 * else the QR-only decoder) and loops over animation frames until its cleanup sets the stop flag
 * and ends the tracks. A failure before the loop is reported as unavailable; a failed read inside
 * it counts as no code.
 */
import { useEffect, useRef, type CSSProperties } from 'react';
import { View } from 'react-native';

import type { ScannerProps } from './scanner.types';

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

// The decoder's time grows with the pixels; a code that fills a fair part of the picture keeps
// enough of them at this width.
const MAX_SIDE = 640;

/** QR codes only, with the `qr` package's decoder, fetched when the camera first shows a picture. */
async function decoderReader(): Promise<Reader> {
  const { decodeQr } = await import('./qrDecoder');
  const canvas = document.createElement('canvas');
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) throw new Error('no 2D canvas');
  return async (video) => {
    // Never enlarges: a 1280 by 720 picture gets 0.5 and is drawn at 640 by 360, a 320 by 240 one
    // keeps its size.
    const scale = Math.min(1, MAX_SIDE / Math.max(video.videoWidth, video.videoHeight));
    const width = Math.round(video.videoWidth * scale);
    const height = Math.round(video.videoHeight * scale);
    // A video without a size yet divides by zero, which leaves the scale at 1 and both sides 0;
    // getImageData throws on an empty area.
    if (width === 0 || height === 0) return null;
    canvas.width = width;
    canvas.height = height;
    context.drawImage(video, 0, 0, width, height);
    return decodeQr(context.getImageData(0, 0, width, height).data, width, height);
  };
}

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

export function Scanner({ active, onCode, onUnavailable, style }: ScannerProps) {
  const video = useRef<HTMLVideoElement>(null);
  // Holds the latest callbacks so that the camera effect can depend on active alone; otherwise a
  // parent passing new functions at each render would restart the camera.
  const callbacks = useRef({ onCode, onUnavailable });
  useEffect(() => {
    callbacks.current = { onCode, onUnavailable };
  }, [onCode, onUnavailable]);

  useEffect(() => {
    if (!active) return;
    let stopped = false;
    let stream: MediaStream | null = null;
    const element = video.current;

    async function scan() {
      // No camera API outside secure origins (http://192.168.… among them).
      if (!navigator.mediaDevices?.getUserMedia || !element) throw new Error('no camera');
      const opened = await navigator.mediaDevices.getUserMedia({
        video: { facingMode: 'environment' },
        audio: false,
      });
      // The cleanup may have run while the permission prompt was open, when stream was still null;
      // unless these tracks are stopped here, the camera stays on.
      if (stopped) {
        for (const track of opened.getTracks()) track.stop();
        return;
      }
      stream = opened;
      element.srcObject = opened;
      await element.play();
      const read = (await platformReader()) ?? (await decoderReader());
      while (!stopped) {
        await nextFrame();
        if (stopped || element.readyState < HTMLMediaElement.HAVE_CURRENT_DATA) continue;
        // Awaited before the next frame is asked for, so slow reads do not pile up.
        const text = await read(element).catch(() => null);
        if (text !== null && !stopped) callbacks.current.onCode(text);
      }
    }

    scan().catch(() => {
      // Clearing srcObject in the cleanup can make a pending play reject, which says nothing about
      // the camera.
      if (!stopped) callbacks.current.onUnavailable();
    });
    return () => {
      stopped = true;
      for (const track of stream?.getTracks() ?? []) track.stop();
      if (element) element.srcObject = null;
    };
  }, [active]);

  return (
    <View style={style}>
      <video ref={video} muted playsInline aria-hidden style={picture} />
    </View>
  );
}

const picture: CSSProperties = { width: '100%', height: '100%', objectFit: 'cover', display: 'block' };
