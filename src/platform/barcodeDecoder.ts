import {
  prepareZXingModule,
  readBarcodes,
  ZXING_WASM_SHA256,
  type ReadInputBarcodeFormat,
} from 'zxing-wasm/reader';

// The web build copies the reader's wasm here under its own hash (scripts/sandboxProcess.mjs), so it
// comes from the app's origin, is cached for good under that name and changes name with the package.
export const WASM_PATH = `/decoders/zxing_reader.${ZXING_WASM_SHA256.slice(0, 32)}.wasm`;

const FORMATS: ReadInputBarcodeFormat[] = ['QRCode', 'Code128', 'Code39', 'PDF417', 'DataMatrix'];

let prepared = false;

/**
 * The text of a QR code, Code 128, Code 39, PDF417 or Data Matrix in a picture, or null: ZXing's
 * reader, stronger than `qr` on tilted and unevenly lit photographs, and larger (a wasm of its own).
 */
export async function decodeBarcode(frame: ImageData): Promise<string | null> {
  if (!prepared) {
    prepareZXingModule({
      overrides: { locateFile: (path, prefix) => (path.endsWith('.wasm') ? WASM_PATH : prefix + path) },
    });
    prepared = true;
  }
  return chosenText(
    await readBarcodes(frame, { formats: FORMATS, maxNumberOfSymbols: 4, textMode: 'Plain' }),
  );
}

/**
 * The text of the code pointed at among those read: the largest, since a code printed inside
 * another's quiet zone is read too. A byte that is no text in the code's character set reads as
 * U+FFFD: better nothing than garbage.
 */
export function chosenText(found: readonly { text: string; position: Corners }[]): string | null {
  const [largest] = found
    .filter((result) => !result.text.includes('\uFFFD'))
    .sort((a, b) => area(b.position) - area(a.position));
  return largest?.text ?? null;
}

type Corners = Record<'topLeft' | 'topRight' | 'bottomRight' | 'bottomLeft', { x: number; y: number }>;

/** The area a code covers in the picture (the shoelace formula over its four corners). */
function area({ topLeft, topRight, bottomRight, bottomLeft }: Corners): number {
  const corners = [topLeft, topRight, bottomRight, bottomLeft];
  let twice = 0;
  corners.forEach((corner, i) => {
    const next = corners[(i + 1) % corners.length]!;
    twice += corner.x * next.y - next.x * corner.y;
  });
  return Math.abs(twice) / 2;
}
