import { createReadStream } from 'node:fs';
import { readFile, realpath, stat } from 'node:fs/promises';
import path from 'node:path';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { compress, MIN_COMPRESS_BYTES, preferredEncoding, type Encoding } from './compression';
import { headerValue, isServicePath, PAY_PREFIX, pathOf } from './http';
import { matchesEtag } from './jsonAnswers';

export const PUBLIC_DIR = path.join(__dirname, 'public');

const PUBLIC_PREFIX = '/public/';
const HASHED_PREFIX = '/_expo/static/';
// The export names each picture and font under assets/ by its content's MD5 (revenue.5cba….png,
// back-icon.35ba…@2x.png): such a file never changes either.
const ASSETS_PREFIX = '/assets/';
// The scanner's wasm, which the build names by its content's SHA-256 (zxing_reader.9835….wasm).
const DECODERS_PREFIX = '/decoders/';
const CONTENT_HASHED_NAME = /\.[0-9a-f]{32}(@\d+(\.\d+)?x)?\.\w+$/;
const IMMUTABLE = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';
// Every static file: no content sniffing, scripts from our own origin only (the web build loads its
// chunks and its service worker from files here, and evaluates no text; the scanner compiles ZXing's
// wasm, fetched from here too, which needs 'wasm-unsafe-eval'), only our own pages may frame one, and
// no address (a check link holds a document number) is sent on as a referrer.
export const FILE_HEADERS = {
  'x-content-type-options': 'nosniff',
  'content-security-policy': "script-src 'self' 'wasm-unsafe-eval'; frame-ancestors 'self'",
  'referrer-policy': 'no-referrer',
};

// [content type, worth compressing]
const TYPES: Record<string, [string, boolean]> = {
  '.html': ['text/html; charset=utf-8', true],
  '.js': ['text/javascript; charset=utf-8', true],
  '.mjs': ['text/javascript; charset=utf-8', true],
  '.css': ['text/css; charset=utf-8', true],
  '.json': ['application/json; charset=utf-8', true],
  '.map': ['application/json; charset=utf-8', true],
  '.txt': ['text/plain; charset=utf-8', true],
  '.xml': ['application/xml', true],
  '.webmanifest': ['application/manifest+json', true],
  '.svg': ['image/svg+xml', true],
  '.wasm': ['application/wasm', true],
  '.ttf': ['font/ttf', true],
  '.otf': ['font/otf', true],
  '.woff': ['font/woff', false],
  '.woff2': ['font/woff2', false],
  '.png': ['image/png', false],
  '.jpg': ['image/jpeg', false],
  '.jpeg': ['image/jpeg', false],
  '.gif': ['image/gif', false],
  '.webp': ['image/webp', false],
  '.ico': ['image/x-icon', false],
  '.mp3': ['audio/mpeg', false],
  '.mp4': ['video/mp4', false],
};
const UNKNOWN_TYPE: [string, boolean] = ['application/octet-stream', false];

export type StaticDirs = { distDir?: string; publicDir?: string };

/** Answers an app route with the web build's index.html; false when the build has none. */
export type AppShell = (request: FastifyRequest, res: FastifyReply) => Promise<boolean>;

type FileInfo = { file: string; size: number; mtimeMs: number };
// Latest compressed body per file and encoding; a rebuilt file replaces its entry.
type CompressedCache = Map<string, { version: string; body: Promise<Buffer> }>;

/**
 * Serves publicDir at /public/ and the web build at /, each only if it exists.
 * Returns the app shell sender when a web build is served.
 * (A reply is thenable: helpers here send and return nothing, so that awaiting them is safe.)
 */
export async function registerStatic(app: FastifyInstance, dirs: StaticDirs): Promise<AppShell | null> {
  const compressed: CompressedCache = new Map();
  const send = (request: FastifyRequest, res: FastifyReply, info: FileInfo, cacheControl: string) =>
    sendFile(request, res, info, cacheControl, compressed);

  const publicDir = await existingDir(dirs.publicDir);
  if (publicDir) {
    app.get(`${PUBLIC_PREFIX}*`, async (request, res) => {
      const info = await findFile(publicDir, wildcard(request));
      if (!info) return res.callNotFound();
      await send(request, res, info, REVALIDATE);
      return res;
    });
  }

  const distDir = await existingDir(dirs.distDir);
  if (!distDir) return null;
  const folder = (prefix: string) => path.join(distDir, ...prefix.split('/').filter(Boolean)) + path.sep;
  const hashedDir = folder(HASHED_PREFIX);
  const hashedNames = [folder(ASSETS_PREFIX), folder(DECODERS_PREFIX)];
  const neverChanges = (file: string) =>
    file.startsWith(hashedDir) ||
    (hashedNames.some((dir) => file.startsWith(dir)) && CONTENT_HASHED_NAME.test(file));
  app.get('/*', async (request, res) => {
    const info = await findFile(distDir, wildcard(request));
    if (!info) return res.callNotFound();
    await send(request, res, info, neverChanges(info.file) ? IMMUTABLE : REVALIDATE);
    return res;
  });
  return async (request, res) => {
    const info = await findFile(distDir, 'index.html');
    if (info) await send(request, res.code(200), info, REVALIDATE);
    return info !== null;
  };
}

/**
 * Client-side routes of the app: GETs outside the services and the payment pages, without a file
 * extension, and every check link (`/verify/…`), whose document number may hold a dot.
 */
export function isAppRoute(request: FastifyRequest): boolean {
  const urlPath = pathOf(request.url);
  const lastSegment = urlPath.slice(urlPath.lastIndexOf('/') + 1);
  return (
    (request.method === 'GET' || request.method === 'HEAD') &&
    !isServicePath(urlPath) &&
    !urlPath.startsWith(PAY_PREFIX) &&
    (!lastSegment.includes('.') || urlPath.startsWith('/verify/'))
  );
}

function wildcard(request: FastifyRequest): string {
  return (request.params as Record<string, string | undefined>)['*'] ?? '';
}

/** The directory's real path (links resolved), if it exists. */
async function existingDir(dir: string | undefined): Promise<string | undefined> {
  if (dir === undefined) return undefined;
  const resolved = await realpath(path.resolve(dir)).catch(() => null);
  const info = resolved === null ? null : await stat(resolved).catch(() => null);
  return resolved !== null && info?.isDirectory() ? resolved : undefined;
}

/**
 * A file inside root (index.html for a directory); nothing outside it and no dotfiles. The check is
 * made on the real path, so a symbolic link cannot lead out of root.
 */
async function findFile(root: string, relative: string): Promise<FileInfo | null> {
  if (relative.split(/[\\/]/).some((segment) => segment.startsWith('.'))) return null;
  const file = await realpath(path.resolve(root, relative)).catch(() => null);
  if (file === null || !file.startsWith(root + path.sep)) return null;
  const info = await stat(file).catch(() => null);
  if (info?.isDirectory()) return findFile(root, path.join(relative, 'index.html'));
  return info?.isFile() ? { file, size: info.size, mtimeMs: info.mtimeMs } : null;
}

async function sendFile(
  request: FastifyRequest,
  res: FastifyReply,
  { file, size, mtimeMs }: FileInfo,
  cacheControl: string,
  compressed: CompressedCache,
): Promise<void> {
  const [type, compressible] = TYPES[path.extname(file).toLowerCase()] ?? UNKNOWN_TYPE;
  const worthCompressing = compressible && size >= MIN_COMPRESS_BYTES;
  const encoding: Encoding | null = worthCompressing
    ? preferredEncoding(headerValue(request, 'Accept-Encoding'))
    : null;
  const version = `${size.toString(16)}-${Math.floor(mtimeMs).toString(16)}`;
  const etag = `"${version}${encoding ? `-${encoding}` : ''}"`;

  res.headers({
    ...FILE_HEADERS,
    'cache-control': cacheControl,
    'last-modified': new Date(mtimeMs).toUTCString(),
    etag,
    ...(worthCompressing ? { vary: 'Accept-Encoding' } : {}),
  });
  if (matchesEtag(headerValue(request, 'If-None-Match'), etag)) {
    res.code(304).send();
    return;
  }

  res.type(type);
  if (!encoding) {
    res.header('content-length', size).send(createReadStream(file));
    return;
  }

  const key = `${encoding}:${file}`;
  let entry = compressed.get(key);
  if (entry?.version !== version) {
    entry = { version, body: readFile(file).then((raw) => compress(raw, encoding)) };
    compressed.set(key, entry);
    entry.body.catch(() => compressed.delete(key));
  }
  res.header('content-encoding', encoding).send(await entry.body);
}
