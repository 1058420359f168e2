// `npm run bench`: builds the web app once into .bench/dist (BENCH_DIST picks another folder,
// BENCH_SKIP_BUILD=1 reuses it), then runs every scripts/bench-*.mjs in turn on that build, with tsx
// registered so that each may import the app's TypeScript; each prints its own figures.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

import { buildWeb } from './sandboxProcess.mjs';

const distDir = process.env.BENCH_DIST ?? '.bench/dist';
if (process.env.BENCH_SKIP_BUILD !== '1') buildWeb(distDir);
const env = { ...process.env, BENCH_DIST: distDir, BENCH_SKIP_BUILD: '1' };

const benches = readdirSync('scripts')
  .filter((name) => /^bench-.+\.mjs$/.test(name))
  .sort();
let failed = 0;
for (const name of benches) {
  console.log(`\n== ${name}`);
  const result = spawnSync(process.execPath, ['--import', 'tsx', `scripts/${name}`], {
    stdio: 'inherit',
    env,
  });
  if (result.status !== 0) failed++;
}
process.exit(failed ? 1 : 0);
