// Pictures for Chromium's fake camera (--use-fake-device-for-media-stream
// --use-file-for-fake-video-capture=FILE): a text's QR code or other symbol drawn on white, and any grey picture
// written as a one-frame YUV4MPEG2 (4:2:0) file, which Chromium plays in a loop.
// Usage: node scripts/qrToY4m.mjs TEXT OUT.y4m
import { Buffer } from 'node:buffer';
import { readFileSync, writeFileSync } from 'node:fs';
import { pathToFileURL } from 'node:url';

import { encode } from 'uqr';
import { prepareZXingModule, writeBarcode } from 'zxing-wasm/writer';

/** A grey picture (one byte a pixel, 255 white) of `text`'s QR code, centred, `module` pixels a module. */
export function qrPicture(text, { width = 320, height = 240, module = 4 } = {}) {
  const code = encode(text, { ecc: 'M', border: 4 });
  const side = code.size * module;
  if (side > Math.min(width, height))
    throw new Error(`a ${code.size}-module code does not fit ${width}×${height}`);
  const grey = new Uint8Array(width * height).fill(255);
  const left = Math.floor((width - side) / 2);
  const top = Math.floor((height - side) / 2);
  for (let y = 0; y < side; y++)
    for (let x = 0; x < side; x++)
      if (code.data[Math.floor(y / module)][Math.floor(x / module)]) grey[(top + y) * width + left + x] = 0;
  return { width, height, grey };
}

let writerReady = false;

// ZXing's writer draws a symbol as text, a character per module column and two module rows.
const HALVES = { ' ': [0, 0], '▀': [1, 0], '▄': [0, 1], '█': [1, 1] };

/**
 * A grey picture of `text` as a Code 128, PDF417 or Data Matrix symbol (ZXing's format names),
 * centred, `module` pixels a module; a one-row symbol is drawn `barHeight` pixels high.
 */
export async function barcodePicture(
  text,
  format,
  { width = 320, height = 240, module = 2, barHeight = 100 } = {},
) {
  if (!writerReady) {
    const wasmBinary = readFileSync(
      new URL('../node_modules/zxing-wasm/dist/writer/zxing_writer.wasm', import.meta.url),
    );
    prepareZXingModule({ overrides: { wasmBinary } });
    writerReady = true;
  }
  const written = await writeBarcode(text, { format, scale: 1 });
  if (written.error) throw new Error(`${format}: ${written.error}`);
  const lines = written.utf8.split('\n').filter((line) => line.length > 0);
  let rows = lines.flatMap((line) => [0, 1].map((half) => [...line].map((char) => HALVES[char][half])));
  if (rows.every((row) => row.join() === rows[0].join())) rows = [rows[0]];
  const columns = rows[0].length;
  const pixelHeight = rows.length === 1 ? barHeight : rows.length * module;
  if (columns * module > width || pixelHeight > height)
    throw new Error(`a ${columns}-module ${format} does not fit ${width}×${height}`);
  const grey = new Uint8Array(width * height).fill(255);
  const left = Math.floor((width - columns * module) / 2);
  const top = Math.floor((height - pixelHeight) / 2);
  for (let y = 0; y < pixelHeight; y++) {
    const row = rows[rows.length === 1 ? 0 : Math.floor(y / module)];
    for (let x = 0; x < columns * module; x++)
      if (row[Math.floor(x / module)]) grey[(top + y) * width + left + x] = 0;
  }
  return { width, height, grey };
}

/** An RGBA picture (a canvas's or a screenshot's pixels) in grey, centred on a white frame of the given size. */
export function greyPicture(rgba, rgbaWidth, rgbaHeight, { width = 320, height = 240 } = {}) {
  if (rgbaWidth > width || rgbaHeight > height) throw new Error('the picture is larger than the frame');
  const grey = new Uint8Array(width * height).fill(255);
  const left = Math.floor((width - rgbaWidth) / 2);
  const top = Math.floor((height - rgbaHeight) / 2);
  for (let y = 0; y < rgbaHeight; y++)
    for (let x = 0; x < rgbaWidth; x++) {
      const i = (y * rgbaWidth + x) * 4;
      grey[(top + y) * width + left + x] = Math.round(
        0.299 * rgba[i] + 0.587 * rgba[i + 1] + 0.114 * rgba[i + 2],
      );
    }
  return { width, height, grey };
}

/** One frame of YUV4MPEG2, 4:2:0: the grey picture as luma, neutral chroma, played at `fps`. */
export function y4m({ width, height, grey }, { fps = 10 } = {}) {
  if (width % 2 || height % 2) throw new Error('4:2:0 needs an even width and height');
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F${fps}:1 Ip A1:1 C420jpeg\nFRAME\n`, 'ascii');
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  return Buffer.concat([header, Buffer.from(grey), chroma]);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const [text, out] = process.argv.slice(2);
  if (text === undefined || !out) {
    console.error('Usage: node scripts/qrToY4m.mjs TEXT OUT.y4m');
    process.exit(2);
  }
  writeFileSync(out, y4m(qrPicture(text)));
}
