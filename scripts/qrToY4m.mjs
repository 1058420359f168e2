// Pictures for Chromium's fake camera (--use-fake-device-for-media-stream
// --use-file-for-fake-video-capture=FILE): a text's QR code drawn on white, and any grey picture
// written as a one-frame YUV4MPEG2 (4:2:0) file, which Chromium plays in a loop.
// Usage: node scripts/qrToY4m.mjs TEXT OUT.y4m
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import { pathToFileURL } from 'node:url';

import { encode } from 'uqr';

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

/** One frame of YUV4MPEG2, 4:2:0: the grey picture as luma, neutral chroma. */
export function y4m({ width, height, grey }) {
  if (width % 2 || height % 2) throw new Error('4:2:0 needs an even width and height');
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\nFRAME\n`, 'ascii');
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
