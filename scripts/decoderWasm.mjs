// ZXing's reader wasm, which the web build serves from its own origin under its content hash
// (src/platform/barcodeDecoder.ts names the same path from the package's own hash).
import { createHash } from 'node:crypto';
import { copyFileSync, mkdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

export const WASM_FILE = 'node_modules/zxing-wasm/dist/reader/zxing_reader.wasm';

export function wasmPath() {
  const hash = createHash('sha256').update(readFileSync(WASM_FILE)).digest('hex');
  return `/decoders/zxing_reader.${hash.slice(0, 32)}.wasm`;
}

export function copyDecoderWasm(distDir) {
  const target = join(distDir, wasmPath());
  mkdirSync(dirname(target), { recursive: true });
  copyFileSync(WASM_FILE, target);
}
