// The decoders the scanner is measured against, each on the frame the camera screen would decode.
import {
  BarcodeFormat,
  BinaryBitmap,
  DecodeHintType,
  HybridBinarizer,
  MultiFormatReader,
  RGBLuminanceSource,
} from '@zxing/library';
import jsQR from 'jsqr';
import { decodeQR } from 'qr/decode.js';
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';

import { WASM_PATH } from '../src/platform/barcodeDecoder';

type Frame = { data: Uint8ClampedArray; width: number; height: number };

prepareZXingModule({
  overrides: { locateFile: (path, prefix) => (path.endsWith('.wasm') ? WASM_PATH : prefix + path) },
});

function qr(frame: Frame, opts: { effort?: number } = {}): string | null {
  try {
    return decodeQR({ width: frame.width, height: frame.height, data: frame.data }, opts);
  } catch {
    return null;
  }
}

const hints = new Map<DecodeHintType, unknown>([
  [
    DecodeHintType.POSSIBLE_FORMATS,
    [
      BarcodeFormat.QR_CODE,
      BarcodeFormat.CODE_128,
      BarcodeFormat.CODE_39,
      BarcodeFormat.PDF_417,
      BarcodeFormat.DATA_MATRIX,
    ],
  ],
  [DecodeHintType.TRY_HARDER, true],
]);

function zxingLibrary(frame: Frame): string | null {
  const luminance = new Uint8ClampedArray(frame.width * frame.height);
  for (let i = 0; i < luminance.length; i++)
    luminance[i] =
      (frame.data[i * 4]! * 299 + frame.data[i * 4 + 1]! * 587 + frame.data[i * 4 + 2]! * 114) / 1000;
  try {
    const reader = new MultiFormatReader();
    reader.setHints(hints);
    const source = new RGBLuminanceSource(luminance, frame.width, frame.height);
    return reader.decode(new BinaryBitmap(new HybridBinarizer(source))).getText();
  } catch {
    return null;
  }
}

async function zxingWasm(frame: ImageData): Promise<string | null> {
  const found = await readBarcodes(frame, {
    formats: ['QRCode', 'Code128', 'Code39', 'PDF417', 'DataMatrix'],
    textMode: 'Plain',
  });
  return found[0]?.text ?? null;
}

const candidates: Record<string, (frame: ImageData) => Promise<string | null> | string | null> = {
  qr: (frame) => qr(frame),
  'qr effort 2': (frame) => qr(frame, { effort: 2 }),
  'qr effort 4': (frame) => qr(frame, { effort: 4 }),
  jsQR: (frame) => jsQR(frame.data, frame.width, frame.height)?.data ?? null,
  '@zxing/library': zxingLibrary,
  'zxing-wasm': zxingWasm,
};

async function readWithCandidates(frame: ImageData): Promise<Record<string, string | null>> {
  const texts: Record<string, string | null> = {};
  for (const [name, decode] of Object.entries(candidates)) texts[name] = await decode(frame);
  return texts;
}

Object.assign(window, { readWithCandidates });
