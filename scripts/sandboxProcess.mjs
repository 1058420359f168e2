// Builds the web app for a sandbox address and starts the sandbox serving it.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { copyDecoderWasm } from './decoderWasm.mjs';

export function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

// Expo's tree shaking drops the exports nothing imports (reanimated and gesture-handler on the web,
// whose drawer and tabs never run them; most of zod and of the navigators' helpers everywhere); it
// acts on production exports only, so `expo start` serves the whole graph as before. Every export,
// web and phone, goes with it.
export const EXPORT_ENV = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

/**
 * Every web export goes through here (`npm run build:web`, `npm start`, the journeys, the benchmarks).
 * Left unset, the service addresses default to the page's own origin, so one build serves any port.
 * The build's EXPO_PUBLIC_ settings are part of Metro's cache key (metro.config.js), so no build
 * needs `--clear` to drop another build's values.
 */
export function buildWeb(outputDir) {
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outputDir];
  const result = spawnSync('npx', args, {
    env: { ...process.env, ...EXPORT_ENV },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (result.status !== 0) throw new Error(`web build failed (${result.status})`);
  finishWebExport(outputDir);
}

/** What every web export gets after Metro's output: the scanner's wasm, then the service worker. */
export function finishWebExport(outputDir) {
  copyDecoderWasm(outputDir);
  const worker = spawnSync(process.execPath, ['scripts/serviceWorker.mjs', outputDir], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (worker.status !== 0) throw new Error(`service worker generation failed (${worker.status})`);
}

/**
 * Exports one platform's bundle in a child process; resolves once it is written, rejects with the
 * build's own output when it fails. `env` replaces the environment; every bundle is tree-shaken.
 */
export function exportBundle({ platform, outputDir, env = process.env }) {
  const args = ['expo', 'export', '--platform', platform, '--output-dir', outputDir];
  const child = spawn('npx', args, {
    env: { ...env, ...EXPORT_ENV },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout.on('data', (chunk) => (output += chunk));
  child.stderr.on('data', (chunk) => (output += chunk));
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`${platform} build failed (${code}):\n${output}`)),
    );
  });
}

/**
 * Starts the sandbox and resolves once it listens; `stop()` ends it, `pid` is its process. Its
 * payment pages take a free port unless `payPort` is given (`payUrl` says which).
 */
export function startSandbox({
  port,
  payPort = 0,
  host = '127.0.0.1',
  distDir,
  dbPath,
  extraEnv = {},
  quiet = false,
}) {
  const db = dbPath ?? join(mkdtempSync(join(tmpdir(), 'levario-')), 'sandbox.db');
  const child = spawn(process.execPath, ['--import', 'tsx', 'sandbox/main.ts'], {
    env: {
      ...process.env,
      PORT: String(port),
      PAY_PORT: String(payPort),
      HOST: host,
      SANDBOX_DIST: distDir,
      SANDBOX_DB: db,
      ...extraEnv,
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let seen = '';
    child.stdout.on('data', (chunk) => {
      const text = chunk.toString();
      if (!quiet) process.stdout.write(text);
      seen += text;
      if (seen.includes('Sandbox listening on')) {
        resolve({
          url: `http://${host}:${port}`,
          payUrl: /Payment pages on (http:\/\/\S+)/.exec(seen)?.[1],
          stop: () =>
            new Promise((done) => {
              child.once('exit', done);
              child.kill('SIGTERM');
            }),
          kill: () => child.kill('SIGKILL'),
          pid: child.pid,
        });
      }
    });
    child.once('exit', (code) => reject(new Error(`sandbox exited (${code}) before listening`)));
  });
}
