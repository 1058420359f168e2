import { parseJsonInTurns } from '@/models/jsonText';

// Bodies are decoded in slices with a turn of the event loop between them, so that a large answer
// does not hold up the loading modal's animation. UTF-8 goes through the platform's TextDecoder when
// it decodes as the standard says (Hermes' may be missing, the test environment's is a stand-in);
// Latin-1 is decoded here, since TextDecoder reads "latin1" as windows-1252.

/** Bytes decoded between two turns of the event loop; smaller bodies are decoded at once. */
export const DECODE_SLICE = 512 * 1024;

export function charsetOf(contentType: string | null): string | null {
  const match = contentType?.match(/;\s*charset\s*=\s*"?([^";\s]+)"?/i);
  return match?.[1] ? match[1].toLowerCase() : null;
}

const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

const isUtf8Bom = (bytes: Uint8Array) => bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf;

/**
 * UTF-8, ASCII or Latin-1 (also when no charset is named). A leading UTF-8 byte-order mark, which
 * some services send and JSON.parse refuses, says UTF-8 whatever the header names, and is dropped.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | null): Promise<string> {
  if (isUtf8Bom(bytes)) return decodeUtf8(bytes.subarray(3));
  const charset = charsetOf(contentType);
  if (charset === 'utf-8' || charset === 'utf8') return decodeUtf8(bytes);
  if (charset === 'us-ascii' || charset === 'ascii') return decodeSingleByte(bytes, true);
  return decodeSingleByte(bytes, false);
}

async function decodeSingleByte(bytes: Uint8Array, ascii: boolean): Promise<string> {
  const parts: string[] = [];
  for (let i = 0; i < bytes.length; i += DECODE_SLICE) {
    if (i > 0) await nextTurn();
    const slice = bytes.subarray(i, i + DECODE_SLICE);
    let part = '';
    for (let k = 0; k < slice.length; k += 8192) {
      part += String.fromCharCode.apply(null, slice.subarray(k, k + 8192) as unknown as number[]);
    }
    parts.push(ascii ? part.replace(/[\x80-\xff]/g, '\ufffd') : part);
  }
  return parts.join('');
}

let platformDecoder: boolean | undefined;

/** Whether this platform's TextDecoder replaces malformed UTF-8 as the standard says. */
function platformDecodesUtf8(): boolean {
  if (platformDecoder === undefined) {
    try {
      const probe = new TextDecoder('utf-8').decode(
        Uint8Array.of(0xe2, 0x82, 0xa6, 0xf0, 0x9f, 0x98, 0x80, 0xc3, 0x41),
      );
      platformDecoder = probe === '₦😀\ufffdA';
    } catch {
      platformDecoder = false;
    }
  }
  return platformDecoder;
}

export async function decodeUtf8(bytes: Uint8Array): Promise<string> {
  const parts: string[] = [];
  if (platformDecodesUtf8()) {
    const decoder = new TextDecoder('utf-8', { ignoreBOM: true });
    for (let i = 0; i < bytes.length; i += DECODE_SLICE) {
      if (i > 0) await nextTurn();
      parts.push(decoder.decode(bytes.subarray(i, i + DECODE_SLICE), { stream: true }));
    }
    parts.push(decoder.decode());
    return parts.join('');
  }
  // A sequence that starts in one slice is read to its end there.
  let i = 0;
  while (i < bytes.length) {
    if (i > 0) await nextTurn();
    const [part, next] = decodeUtf8Slice(bytes, i, Math.min(bytes.length, i + DECODE_SLICE));
    parts.push(part);
    i = next;
  }
  return parts.join('');
}

function decodeUtf8Slice(bytes: Uint8Array, start: number, end: number): [string, number] {
  const units: number[] = [];
  let out = '';
  let i = start;
  while (i < end) {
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
  return [out + String.fromCharCode(...units), i];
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

// JSON.parse of a large body would hold the event loop for as long as it takes.
export const parseJson = async (text: string): Promise<unknown> =>
  text.length > DECODE_SLICE ? await parseJsonInTurns(text) : JSON.parse(text);
