// `npm run test:builds`: every bundle builds, and each build carries exactly its own settings.
// The Android and iOS bundles (no native tool chain needed) fail on an import that only a phone
// resolves. Meanwhile a web build with every setting given is followed, on the same Metro cache, by
// one with none: the second may hold no trace of the first's values. That second build is the one
// the browser journeys run against (E2E_DIST, `.e2e/dist`).
import assert from 'node:assert/strict';
import { readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { exportBundle, finishWebExport } from './sandboxProcess.mjs';

const out = '.e2e/builds';
const distDir = process.env.E2E_DIST ?? '.e2e/dist';

// Values no default or fixture holds, each valid for its setting.
const configured = {
  EXPO_PUBLIC_REVENUE_SERVICE_URL: 'http://revenue.first-build.invalid:9',
  EXPO_PUBLIC_TAX_SERVICE_URL: 'http://tax.first-build.invalid:9',
  EXPO_PUBLIC_APP_URL: 'https://app.first-build.invalid:9',
  EXPO_PUBLIC_MERCHANT_SECRET_KEY: 'FB0FB0FB0FB0FB0FB0FB0FB0FB0FB0FB0FB0FB0F',
  EXPO_PUBLIC_SUPPORT_EMAIL: 'help@first-build.invalid',
};

// A developer's own settings and .env files stay out of these builds.
const unset = Object.fromEntries(
  Object.entries(process.env).filter(([name]) => !name.startsWith('EXPO_PUBLIC_')),
);
const base = { ...unset, EXPO_NO_DOTENV: '1' };

function scripts(dir) {
  return readdirSync(dir, { recursive: true })
    .filter((name) => /\.(js|hbc)$/.test(name))
    .map((name) => readFileSync(join(dir, name), 'latin1'))
    .join('\n');
}

const timed = async (name, build) => {
  const started = Date.now();
  await build;
  console.log(`${name}: built in ${((Date.now() - started) / 1000).toFixed(0)} s`);
};

rmSync(out, { recursive: true, force: true });
await Promise.all([
  timed('android', exportBundle({ platform: 'android', outputDir: `${out}/android`, env: base })),
  timed('ios', exportBundle({ platform: 'ios', outputDir: `${out}/ios`, env: base })),
  (async () => {
    await timed(
      'web with every setting',
      exportBundle({ platform: 'web', outputDir: `${out}/web-configured`, env: { ...base, ...configured } }),
    );
    await timed('web without settings', exportBundle({ platform: 'web', outputDir: distDir, env: base }));
    finishWebExport(distDir);
  })(),
]);

const first = scripts(`${out}/web-configured`);
const second = scripts(distDir);
for (const [name, value] of Object.entries(configured)) {
  assert.ok(first.includes(value), `the web build with ${name} set does not hold its value`);
  assert.ok(!second.includes(value), `the web build without settings holds the earlier ${name}`);
}
console.log('Each build holds only its own settings.');
