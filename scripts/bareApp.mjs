// A bare Expo web app, written here and exported with the same Expo, React and settings as Levario,
// as the yardstick of the web benchmarks: one screen with a Continue button which, pressed, asks the
// sandbox for Delta's route details and shows the state's name. Its figures are what Expo and the
// network cost by themselves.
import { spawnSync } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';

import { WEB_EXPORT_ENV } from './sandboxProcess.mjs';

const require = createRequire(import.meta.url);

const files = {
  'package.json': JSON.stringify({ name: 'bare', version: '1.0.0', private: true, main: 'index.js' }),
  'app.json': JSON.stringify({
    expo: { name: 'bare', slug: 'bare', platforms: ['web'], web: { bundler: 'metro', output: 'single' } },
  }),
  'metro.config.js': `const { getDefaultConfig } = require('expo/metro-config');
const config = getDefaultConfig(__dirname);
config.watchFolders = [${JSON.stringify(resolve('.'))}];
module.exports = config;
`,
  'index.js': `import { registerRootComponent } from 'expo';
import { App } from './App';
registerRootComponent(App);
`,
  'App.js': `import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

export function App() {
  const [state, setState] = useState(null);
  async function load() {
    const response = await fetch('/api/Revenue/GetRouteUrlDetails', { headers: { MerchantName: 'Delta' } });
    const body = await response.json();
    setState(body.recordResponseObject.stateName);
  }
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      {state ? <Text>{state}</Text> : null}
      <Pressable accessibilityRole="button" onPress={load}>
        <Text>Continue</Text>
      </Pressable>
    </View>
  );
}
`,
};

/** Writes the app under `folder` and exports it for the web into `folder/dist`; returns that path. */
export function buildBareApp(folder) {
  const root = resolve(folder);
  rmSync(root, { recursive: true, force: true });
  mkdirSync(root, { recursive: true });
  for (const [name, text] of Object.entries(files)) writeFileSync(join(root, name), text);
  const cli = require.resolve('expo/bin/cli');
  const result = spawnSync(process.execPath, [cli, 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: root,
    env: { ...process.env, ...WEB_EXPORT_ENV, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (result.status !== 0) throw new Error(`bare app build failed (${result.status})`);
  return join(root, 'dist');
}
