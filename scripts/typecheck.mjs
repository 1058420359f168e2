// `npm run typecheck`: one TypeScript pass per file variant, all four side by side. Each pass sees
// the files its platform's bundler picks (`moduleSuffixes` in its tsconfig); every line a failing
// pass prints names its platform. Exits non-zero when any pass fails.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';

const tsc = createRequire(import.meta.url).resolve('typescript/bin/tsc');

const passes = [
  { platform: 'plain', config: 'tsconfig.json' },
  { platform: 'web', config: 'tsconfig.web.json' },
  { platform: 'android', config: 'tsconfig.android.json' },
  { platform: 'ios', config: 'tsconfig.ios.json' },
];

function check({ platform, config }) {
  const started = performance.now();
  return new Promise((resolve) => {
    const child = spawn(process.execPath, [tsc, '--noEmit', '--pretty', 'false', '-p', config]);
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('close', (status) =>
      resolve({ platform, config, status, output, seconds: (performance.now() - started) / 1000 }),
    );
  });
}

const results = await Promise.all(passes.map(check));
for (const { platform, config, status, output, seconds } of results) {
  const verdict = status === 0 ? 'ok' : 'FAILED';
  console.log(`${verdict} ${platform} (${config}, ${seconds.toFixed(1)} s)`);
  for (const line of output.split('\n').filter(Boolean)) console.log(`  [${platform}] ${line}`);
}
process.exit(results.every((result) => result.status === 0) ? 0 : 1);
