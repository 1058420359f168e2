import jsQR from 'jsqr';

/**
 * The text of a QR code in an RGBA picture, or null. The web's scanner loads this in a chunk of its
 * own where the browser has no BarcodeDetector; the browser journeys read the app's codes with it.
 */
export function decodeQr(rgba: Uint8ClampedArray, width: number, height: number): string | null {
  // Codes on documents and screens are dark on light: not trying the inverted picture halves the work.
  return jsQR(rgba, width, height, { inversionAttempts: 'dontInvert' })?.data ?? null;
}
