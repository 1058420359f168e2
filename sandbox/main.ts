import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { buildServer, DEFAULT_SECRET_KEY, DEFAULT_TIMEOUTS } from './server';

// Relative paths in the environment are taken from the repository root.
const ROOT = path.join(__dirname, '..');

function fromEnv(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

/** "1"/"true": any proxy; else a comma-separated list of addresses or subnets. */
function trustProxyFromEnv(value: string | undefined): boolean | string[] {
  if (value === undefined || value === '' || value === '0' || value === 'false') return false;
  if (value === '1' || value === 'true') return true;
  return value.split(',').map((item) => item.trim());
}

/** A duration in seconds (fractions allowed), as milliseconds. */
function millisecondsFromEnv(name: string, value: string | undefined, fallbackMs: number): number {
  if (value === undefined || value === '') return fallbackMs;
  const seconds = Number(value);
  if (!Number.isFinite(seconds) || seconds <= 0)
    throw new Error(`${name} must be a number of seconds above 0, got ${value}`);
  return Math.round(seconds * 1000);
}

const DEFAULT_STOP_GRACE_MS = 5_000;
// Past this, the process ends even if closing hangs (a hook, the database).
const STOP_BACKSTOP_MS = 3_000;

// Not 8081, where Expo's development server listens.
const DEFAULT_PAY_PORT = '8090';

function portFromEnv(name: string, value: string | undefined, fallback: string): number {
  const port = Number(fromEnv(value, fallback));
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`${name} must be a port number, got ${value}`);
  return port;
}

async function main(): Promise<void> {
  const env = process.env;
  const host = fromEnv(env.HOST, '127.0.0.1');
  const port = portFromEnv('PORT', env.PORT, '8080');
  const payPort = portFromEnv('PAY_PORT', env.PAY_PORT, DEFAULT_PAY_PORT);
  const dbSetting = fromEnv(env.SANDBOX_DB, 'sandbox/data/sandbox.db');
  const dbPath = dbSetting === ':memory:' ? dbSetting : path.resolve(ROOT, dbSetting);
  if (dbPath !== ':memory:') mkdirSync(path.dirname(dbPath), { recursive: true });

  const sandbox = await buildServer({
    dbPath,
    distDir: path.resolve(ROOT, fromEnv(env.SANDBOX_DIST, 'dist')),
    secretKey: fromEnv(env.SANDBOX_SECRET_KEY, DEFAULT_SECRET_KEY),
    fixturesDir: path.resolve(ROOT, fromEnv(env.SANDBOX_FIXTURES, 'sandbox/fixtures')),
    logger: env.SANDBOX_LOG !== '0',
    trustProxy: trustProxyFromEnv(env.SANDBOX_TRUST_PROXY),
    publicUrl: env.SANDBOX_PUBLIC_URL || undefined,
    payPublicUrl: env.SANDBOX_PAY_PUBLIC_URL || undefined,
    timeouts: {
      headers: millisecondsFromEnv(
        'SANDBOX_HEADERS_TIMEOUT',
        env.SANDBOX_HEADERS_TIMEOUT,
        DEFAULT_TIMEOUTS.headers,
      ),
      request: millisecondsFromEnv(
        'SANDBOX_REQUEST_TIMEOUT',
        env.SANDBOX_REQUEST_TIMEOUT,
        DEFAULT_TIMEOUTS.request,
      ),
      keepAlive: millisecondsFromEnv(
        'SANDBOX_KEEP_ALIVE_TIMEOUT',
        env.SANDBOX_KEEP_ALIVE_TIMEOUT,
        DEFAULT_TIMEOUTS.keepAlive,
      ),
    },
  });
  const graceMs = millisecondsFromEnv('SANDBOX_STOP_GRACE', env.SANDBOX_STOP_GRACE, DEFAULT_STOP_GRACE_MS);
  const ports = await sandbox.listen({ host, port, payPort });

  const stop = () => {
    setTimeout(() => process.exit(1), graceMs + STOP_BACKSTOP_MS).unref();
    sandbox.close(graceMs).then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  // Before the ready line: a script may send the signal as soon as it reads that line.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);

  // The last line says the sandbox is ready: scripts wait for it.
  const shownHost = host.includes(':') ? `[${host}]` : host;
  process.stdout.write(`Payment pages on http://${shownHost}:${ports.payPort}\n`);
  process.stdout.write(`Sandbox listening on http://${shownHost}:${ports.port}\n`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
