// The Android Hermes bundle beside the two bare Expo apps (scripts/bareApp.mjs) exported for Android
// in the same run and the same way: the bytes of each bundle as a phone loads it, and the app's ratio
// to the bare app with the same navigators, which is bounded. Exits 1 when it is out of bounds.
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildBareApp } from './bareApp.mjs';
import { exitWithBounds, report } from './benchSupport.mjs';
import { exportBundle } from './sandboxProcess.mjs';

const TO_NAVIGATORS = 1.15;

/** The size of the Hermes bundle (or bundles) an export for Android wrote under `dir`. */
function bundleBytes(dir) {
  const files = readdirSync(dir, { recursive: true }).filter((name) => /\.(hbc|js)$/.test(name));
  if (files.length === 0) throw new Error(`no Android bundle under ${dir}`);
  return files.reduce((sum, name) => sum + statSync(join(dir, name)).size, 0);
}

const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

const scratch = mkdtempSync(join(tmpdir(), 'levario-phone-'));
// The build's own settings only: a developer's .env stays out, as in the store builds' profiles.
const env = Object.fromEntries(
  Object.entries(process.env).filter(([name]) => !name.startsWith('EXPO_PUBLIC_')),
);
await exportBundle({
  platform: 'android',
  outputDir: join(scratch, 'app'),
  env: { ...env, EXPO_NO_DOTENV: '1' },
});
const sizes = {
  app: bundleBytes(join(scratch, 'app')),
  bare: bundleBytes(buildBareApp('.bench/bare-app-android', { platform: 'android' })),
  navigators: bundleBytes(
    buildBareApp('.bench/bare-navigators-android', { navigators: true, platform: 'android' }),
  ),
};
rmSync(scratch, { recursive: true, force: true });

const ratio = sizes.app / sizes.navigators;
report(
  `Android Hermes bundle: ${mb(sizes.app)}; bare Expo app ${mb(sizes.bare)} (${(sizes.app / sizes.bare).toFixed(2)}×); with the same navigators ${mb(sizes.navigators)} (${ratio.toFixed(2)}×, bound ${TO_NAVIGATORS}×)`,
  ratio,
  TO_NAVIGATORS,
);
exitWithBounds();
