// How the web's camera screen reads a picture: scaled down to at most MAX_SIDE, read with `qr`, and,
// once `qr` has read nothing for a moment, with ZXing's reader as well, fetched then. Shared with
// scripts/read-code.mjs, which reads still pictures the same way.

// The decoders' time grows with the pixels; a code that fills a fair part of the picture keeps
// enough of them at this width.
export const MAX_SIDE = 640;

// Most codes that `qr` reads at all it reads within a few pictures; the stronger reader costs a
// download and more time a picture, so it waits this long.
export const STRONG_AFTER_MS = 1000;

export type FrameDecoder = (frame: ImageData) => Promise<string | null>;

export const loadQuickDecoder = async (): Promise<FrameDecoder> => {
  const { decodeQr } = await import('./qrDecoder');
  return async (frame) => decodeQr(frame.data, frame.width, frame.height);
};

export const loadStrongDecoder = async (): Promise<FrameDecoder> => {
  const { decodeBarcode } = await import('./barcodeDecoder');
  return decodeBarcode;
};

/** `source`'s picture, `width` × `height`, scaled as the decoders get it; null while it is empty. */
export function scaledFrame(
  context: CanvasRenderingContext2D,
  source: CanvasImageSource,
  width: number,
  height: number,
): ImageData | null {
  const scale = Math.min(1, MAX_SIDE / Math.max(width, height));
  const scaledWidth = Math.round(width * scale);
  const scaledHeight = Math.round(height * scale);
  if (scaledWidth === 0 || scaledHeight === 0) return null;
  context.canvas.width = scaledWidth;
  context.canvas.height = scaledHeight;
  context.drawImage(source, 0, 0, scaledWidth, scaledHeight);
  return context.getImageData(0, 0, scaledWidth, scaledHeight);
}

/** What the camera screen reads from a picture that stays in view: the decoders' first text. */
export async function readStill(frame: ImageData, decoders: readonly FrameDecoder[]): Promise<string | null> {
  for (const decode of decoders) {
    const text = await decode(frame);
    if (text !== null) return text;
  }
  return null;
}

/**
 * Reads the camera's pictures in turn: `qr` on each, and ZXing's reader too once `qr` has read
 * nothing for STRONG_AFTER_MS. The quick decoder's chunk is requested at once; a failed fetch of
 * the strong one (offline, before it was ever cached) leaves the quick one reading.
 */
export function frameReader({
  quick = loadQuickDecoder(),
  loadStrong = loadStrongDecoder,
  now = () => performance.now(),
}: { quick?: Promise<FrameDecoder>; loadStrong?: () => Promise<FrameDecoder>; now?: () => number } = {}) {
  let strong: FrameDecoder | null = null;
  let strongRequested = false;
  let unreadSince: number | null = null;
  return async (frame: ImageData): Promise<string | null> => {
    const decoders = [await quick, ...(strong ? [strong] : [])];
    const text = await readStill(frame, decoders);
    if (text !== null) {
      unreadSince = null;
      return text;
    }
    unreadSince ??= now();
    if (!strongRequested && now() - unreadSince >= STRONG_AFTER_MS) {
      strongRequested = true;
      loadStrong().then(
        (decoder) => (strong = decoder),
        () => undefined,
      );
    }
    return null;
  };
}
