// `node scripts/startup-sizes.mjs [count] [--files]`: where the start-up JavaScript goes. Builds the
// web app with source maps (SIZES_DIST reuses a build made with --source-maps) and prints, for each
// script the page names, its gzip size and what each package or folder of ours (each file, with
// --files) costs in it: the bytes gzip saves when that part's code is left out.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { EXPORT_ENV } from './sandboxProcess.mjs';

const { SourceMapConsumer } = createRequire(import.meta.url)('source-map');
const byFile = process.argv.includes('--files');
const count = Number(process.argv.slice(2).find((arg) => !arg.startsWith('--')) ?? 25);
const distDir = process.env.SIZES_DIST ?? '.bench/sizes';

if (!process.env.SIZES_DIST) {
  const args = ['expo', 'export', '--platform', 'web', '--source-maps', '--output-dir', distDir];
  const result = spawnSync('npx', args, {
    env: { ...process.env, ...EXPORT_ENV },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (result.status !== 0) throw new Error(`web build failed (${result.status})`);
}

const gzip = (text) => gzipSync(text, { level: 9 }).length;

/**
 * `node_modules/@scope/name/…` → `@scope/name`; our own files by their first two folders. With
 * --files, every file by its path (in its package for a package's).
 */
function partOf(source) {
  if (byFile) return source.replace(/^.*node_modules\//, '').replace(/^\/+/, '');
  const pkg = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (pkg) return pkg[1];
  return source.replace(/^\/+/, '').split('/').slice(0, 2).join('/');
}

const html = readFileSync(join(distDir, 'index.html'), 'utf8');
const scripts = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => match[1]);
let total = 0;
for (const script of scripts) {
  const code = readFileSync(join(distDir, script), 'utf8');
  const map = JSON.parse(readFileSync(join(distDir, `${script}.map`), 'utf8'));
  const whole = gzip(code);
  total += whole;
  // Each mapped stretch of a line, by the part its source belongs to.
  const stretches = new Map();
  let previous = null;
  new SourceMapConsumer(map).eachMapping((mapping) => {
    if (previous && previous.generatedLine === mapping.generatedLine) {
      const part = partOf(previous.source ?? '');
      if (!stretches.has(part)) stretches.set(part, []);
      stretches
        .get(part)
        .push([previous.generatedLine - 1, previous.generatedColumn, mapping.generatedColumn]);
    }
    previous = mapping;
  });
  const lines = code.split('\n');
  const costs = [...stretches].map(([part, spans]) => {
    const kept = lines.map((line) => [...line]);
    let raw = 0;
    for (const [line, from, to] of spans) {
      kept[line].fill('', from, to);
      raw += to - from;
    }
    return { part, raw, gzip: whole - gzip(kept.map((chars) => chars.join('')).join('\n')) };
  });
  console.log(`\n${script.split('/').pop()}: ${(whole / 1024).toFixed(1)} KB gzip`);
  for (const { part, raw, gzip: cost } of costs.sort((a, b) => b.gzip - a.gzip).slice(0, count)) {
    console.log(`${(cost / 1024).toFixed(1).padStart(7)} KB  ${part} (${(raw / 1024).toFixed(1)} KB raw)`);
  }
}
console.log(`\nstart-up JavaScript: ${(total / 1024).toFixed(1)} KB gzip`);
