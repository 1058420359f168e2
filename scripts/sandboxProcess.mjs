// Builds the web app for a sandbox address and starts the sandbox serving it.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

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

export function buildWeb(outputDir, origin) {
  const env = {
    ...process.env,
    EXPO_PUBLIC_REVENUE_SERVICE_URL: process.env.EXPO_PUBLIC_REVENUE_SERVICE_URL ?? origin,
    EXPO_PUBLIC_TAX_SERVICE_URL: process.env.EXPO_PUBLIC_TAX_SERVICE_URL ?? origin,
  };
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir], {
    env,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (result.status !== 0) throw new Error(`web build failed (${result.status})`);
}

/** Starts the sandbox and resolves once it listens; `stop()` ends it. */
export function startSandbox({ port, host = '127.0.0.1', distDir, dbPath, extraEnv = {}, quiet = false }) {
  const db = dbPath ?? join(mkdtempSync(join(tmpdir(), 'levario-')), 'sandbox.db');
  const child = spawn(process.execPath, ['--import', 'tsx', 'sandbox/main.ts'], {
    env: {
      ...process.env,
      PORT: String(port),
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
          stop: () =>
            new Promise((done) => {
              child.once('exit', done);
              child.kill('SIGTERM');
            }),
        });
      }
    });
    child.once('exit', (code) => reject(new Error(`sandbox exited (${code}) before listening`)));
  });
}
