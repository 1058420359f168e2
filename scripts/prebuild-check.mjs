// `npm run test:builds`, second part: the native projects a store build starts from. Copies the
// app's config (app.json, app.config.js, package.json, config/, plugins/, the store images) into a
// scratch folder beside a link to node_modules, runs `npx expo prebuild --no-install` there for both
// platforms, without and with an app address, and reads what it made (config/nativeProject.js).
// Offline: prebuild takes the template inside the installed expo package, and so does the check.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const require = createRequire(import.meta.url);
const { checkNativeProject } = require('../config/nativeProject.js');
const appJson = require('../app.json');

const root = resolve('.');
const scratch = mkdtempSync(join(tmpdir(), 'levario-prebuild-'));
const project = join(scratch, 'project');
const template = join(scratch, 'template');
const cameraText = appJson.expo.plugins.find(
  (plugin) => Array.isArray(plugin) && plugin[0] === 'expo-camera',
)[1].cameraPermission;

function run(command, args, options) {
  const result = spawnSync(command, args, { encoding: 'utf8', ...options });
  if (result.status !== 0) {
    throw new Error(
      `${command} ${args.join(' ')} failed (${result.status}):\n${result.stdout}${result.stderr}`,
    );
  }
}

let failed = false;
try {
  mkdirSync(project);
  for (const part of [
    'app.json',
    'app.config.js',
    'package.json',
    'config',
    'plugins',
    'assets/images/store',
  ]) {
    cpSync(join(root, part), join(project, part), { recursive: true });
  }
  symlinkSync(join(root, 'node_modules'), join(project, 'node_modules'), 'dir');
  mkdirSync(template);
  run('tar', ['-xzf', require.resolve('expo/template.tgz'), '-C', template, '--strip-components=1']);

  // The build's own settings only: a developer's .env and EXPO_PUBLIC_ values stay out.
  const env = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !name.startsWith('EXPO_PUBLIC_')),
  );
  for (const appUrl of ['', 'https://app.levario.example']) {
    run('npx', ['expo', 'prebuild', '--no-install', '--clean', '--platform', 'all'], {
      cwd: project,
      env: {
        ...env,
        ...(appUrl ? { EXPO_PUBLIC_APP_URL: appUrl } : {}),
        EXPO_OFFLINE: '1',
        EXPO_NO_DOTENV: '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_NO_GIT_STATUS: '1',
        CI: '1',
      },
    });
    const problems = checkNativeProject({ root: project, template, appUrl, cameraText });
    const label = appUrl ? `with EXPO_PUBLIC_APP_URL=${appUrl}` : 'without an app address';
    if (problems.length) {
      failed = true;
      console.error(`Prebuild ${label}:\n${problems.map((problem) => `  - ${problem}`).join('\n')}`);
    } else {
      console.log(
        `Prebuild ${label}: permissions, links, icons, splash, purpose strings, cleartext and signing as a store build needs.`,
      );
    }
  }
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);
