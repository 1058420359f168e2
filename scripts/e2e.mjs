// Browser journeys: builds the web app for a sandbox on a free port, starts it, runs e2e/*.test.ts.
// E2E_DIST picks the build folder; E2E_SKIP_BUILD=1 reuses it; extra arguments name test files.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { findChromium } from './chromium.mjs';
import { buildWeb, freePort, startSandbox } from './sandboxProcess.mjs';

const distDir = process.env.E2E_DIST ?? '.e2e/dist';
const port = Number(process.env.E2E_PORT ?? (await freePort()));
findChromium();

if (process.env.E2E_SKIP_BUILD !== '1') buildWeb(distDir);
const sandbox = await startSandbox({ port, distDir, quiet: true });

const files = process.argv.slice(2).length
  ? process.argv.slice(2)
  : readdirSync('e2e')
      .filter((name) => name.endsWith('.test.ts'))
      .map((name) => join('e2e', name));
let status = 1;
try {
  const result = spawnSync(
    process.execPath,
    ['--import', 'tsx', '--test', '--test-concurrency=4', ...files],
    {
      env: { ...process.env, E2E_BASE_URL: sandbox.url },
      stdio: 'inherit',
    },
  );
  status = result.status ?? 1;
} finally {
  await sandbox.stop();
}
process.exit(status);
