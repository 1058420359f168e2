import { decodeQR } from 'qr/decode.js';

/**
 * The text of a QR code in an RGBA picture, or null. The web's scanner loads this in a chunk of its
 * own where the browser has no BarcodeDetector; the browser journeys read the app's codes with it.
 */
export function decodeQr(rgba: Uint8ClampedArray, width: number, height: number): string | null {
  try {
    const text = decodeQR({ width, height, data: rgba });
    // Bytes that are not text in the code's character set (UTF-8 unless it names another, while many
    // Japanese codes hold Shift_JIS without saying so) decode to U+FFFD: better nothing than garbage.
    return text.includes('\uFFFD') ? null : text;
  } catch {
    // No code in the picture, or none that reads whole.
    return null;
  }
}
