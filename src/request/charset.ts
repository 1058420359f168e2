// Hermes' TextDecoder may not know Latin-1, and the test environment's is a stand-in, so
// bodies are decoded here.

export function charsetOf(contentType: string | null): string | null {
  const match = contentType?.match(/;\s*charset\s*=\s*"?([^";\s]+)"?/i);
  return match?.[1] ? match[1].toLowerCase() : null;
}

/** UTF-8, ASCII or Latin-1 (also when no charset is named). */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const charset = charsetOf(contentType);
  if (charset === 'utf-8' || charset === 'utf8') return decodeUtf8(bytes);
  if (charset === 'us-ascii' || charset === 'ascii') return decodeSingleByte(bytes, 0x7f);
  return decodeSingleByte(bytes, 0xff);
}

function decodeSingleByte(bytes: Uint8Array, highest: number): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 8192) {
    const chunk = Array.from(bytes.subarray(i, i + 8192), (b) => (b > highest ? 0xfffd : b));
    out += String.fromCharCode(...chunk);
  }
  return out;
}

export function decodeUtf8(bytes: Uint8Array): string {
  const units: number[] = [];
  let out = '';
  let i = 0;
  while (i < bytes.length) {
    const b0 = bytes[i]!;
    let cp = 0xfffd;
    let size = 1;
    if (b0 < 0x80) cp = b0;
    else if (b0 >= 0xc2 && b0 < 0xe0) [cp, size] = sequence(bytes, i, 2, b0 & 0x1f, 0x80);
    else if (b0 >= 0xe0 && b0 < 0xf0) [cp, size] = sequence(bytes, i, 3, b0 & 0x0f, 0x800);
    else if (b0 >= 0xf0 && b0 < 0xf5) [cp, size] = sequence(bytes, i, 4, b0 & 0x07, 0x10000);
    i += size;
    if (cp > 0xffff) {
      cp -= 0x10000;
      units.push(0xd800 + (cp >> 10), 0xdc00 + (cp & 0x3ff));
    } else units.push(cp);
    if (units.length > 8000) {
      out += String.fromCharCode(...units);
      units.length = 0;
    }
  }
  return out + String.fromCharCode(...units);
}

function sequence(
  bytes: Uint8Array,
  start: number,
  length: number,
  lead: number,
  min: number,
): [number, number] {
  let cp = lead;
  for (let k = 1; k < length; k++) {
    const b = bytes[start + k];
    if (b === undefined || (b & 0xc0) !== 0x80) return [0xfffd, k];
    cp = (cp << 6) | (b & 0x3f);
  }
  if (cp < min || cp > 0x10ffff || (cp >= 0xd800 && cp <= 0xdfff)) return [0xfffd, length];
  return [cp, length];
}
