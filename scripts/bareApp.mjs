// Bare Expo web apps, written here and exported with the same Expo, React and settings as Levario,
// as the yardsticks of the web benchmarks: a screen with a Continue button which, pressed, asks the
// sandbox for Delta's route details and shows the state's name. The plain one is what Expo and the
// network cost by themselves; the one with navigators adds Levario's: a native stack whose second
// screen, like the app's home screen, is a drawer around material top tabs in a chunk of its own,
// fetched while the first screen shows, and shows the name in its first tab.
import { spawnSync } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';

import { DEFAULT_MERCHANT_SECRET_KEY } from '../config/settings.js';
import { EXPORT_ENV } from './sandboxProcess.mjs';

const require = createRequire(import.meta.url);

const common = {
  'package.json': JSON.stringify({ name: 'bare', version: '1.0.0', private: true, main: 'index.js' }),
  'app.json': JSON.stringify({
    expo: {
      name: 'bare',
      slug: 'bare',
      platforms: ['web', 'android', 'ios'],
      web: { bundler: 'metro', output: 'single' },
    },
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
};

const plain = {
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

const withNavigators = {
  'App.js': `import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { lazy, Suspense, useEffect } from 'react';
import { Pressable, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const Stack = createNativeStackNavigator();
const loadHome = () => import('./Home');
const Home = lazy(loadHome);

function Start({ navigation }) {
  useEffect(() => {
    loadHome();
  }, []);
  async function load() {
    const response = await fetch('/api/Revenue/GetRouteUrlDetails', { headers: { MerchantName: 'Delta' } });
    const body = await response.json();
    await loadHome();
    navigation.navigate('Home', { state: body.recordResponseObject.stateName });
  }
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Pressable accessibilityRole="button" onPress={load}>
        <Text>Continue</Text>
      </Pressable>
    </View>
  );
}

function HomeScreen({ route }) {
  return (
    <Suspense fallback={null}>
      <Home state={route.params.state} />
    </Suspense>
  );
}

export function App() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Start" component={Start} />
          <Stack.Screen name="Home" component={HomeScreen} options={{ headerShown: false }} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}
`,
  'Home.js': `import { createDrawerNavigator } from '@react-navigation/drawer';
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { Text } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

const Drawer = createDrawerNavigator();
const Tabs = createMaterialTopTabNavigator();

export default function Home({ state }) {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <Drawer.Navigator>
        <Drawer.Screen name="Home">
          {() => (
            <Tabs.Navigator>
              <Tabs.Screen name="HOME">{() => <Text>{state}</Text>}</Tabs.Screen>
              <Tabs.Screen name="HOW TO">{() => <Text>How to</Text>}</Tabs.Screen>
              <Tabs.Screen name="EXTRA">{() => <Text>Extra</Text>}</Tabs.Screen>
            </Tabs.Navigator>
          )}
        </Drawer.Screen>
      </Drawer.Navigator>
    </GestureHandlerRootView>
  );
}
`,
};

// The peer of the app's page openings: a native stack whose pages are in the first bundle. Its
// start screen opens a form page ("Open form"), a sheet over itself ("Continue") and, once Delta's
// TCC is in, a page of result cards ("Verify TCC" after the number typed in its field, as the app's
// form has it).
const withPages = {
  'App.js': `import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Modal, Pressable, Text, TextInput, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const Stack = createNativeStackNavigator();
const KEY = ${JSON.stringify(DEFAULT_MERCHANT_SECRET_KEY)};

function Button({ caption, onPress }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress}>
      <Text>{caption}</Text>
    </Pressable>
  );
}

function Start({ navigation }) {
  const [sheet, setSheet] = useState(false);
  const [number, setNumber] = useState('');
  async function verify() {
    const response = await fetch('/api/Revenue/verifyTccDetails', {
      headers: { MerchantCode: 'DTSIRS', SecretKey: KEY, TccNo: number },
    });
    const body = await response.json();
    navigation.navigate('Result', { records: body.recordResponseObject });
  }
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Button caption="Open form" onPress={() => navigation.navigate('Form')} />
      <Button caption="Continue" onPress={() => setSheet(true)} />
      <TextInput accessibilityLabel="TCC Number" value={number} onChangeText={setNumber} />
      <Button caption="Verify TCC" onPress={verify} />
      <Modal transparent visible={sheet} onRequestClose={() => setSheet(false)}>
        <View style={{ flex: 1, justifyContent: 'flex-end' }}>
          <Text>Terms of use</Text>
          <Button caption="Accept" onPress={() => setSheet(false)} />
        </View>
      </Modal>
    </View>
  );
}

function Form({ navigation }) {
  return (
    <View style={{ padding: 16 }}>
      <TextInput accessibilityLabel="Phone number" placeholder="Phone number" />
      <Button caption="Back" onPress={() => navigation.goBack()} />
    </View>
  );
}

function Result({ route }) {
  return (
    <View style={{ padding: 16 }}>
      {route.params.records.map((record, i) => (
        <View key={i} style={{ marginBottom: 8 }}>
          {Object.entries(record).map(([name, value]) => (
            <Text key={name}>{name}: {String(value)}</Text>
          ))}
        </View>
      ))}
      <Text>Result cards</Text>
    </View>
  );
}

export function App() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Start" component={Start} />
          <Stack.Screen name="Form" component={Form} />
          <Stack.Screen name="Result" component={Result} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}
`,
};

/**
 * Writes the plain app, the one with navigators or the one with pages under `folder` and exports it
 * for `platform` (the web unless given) into `folder/dist`, tree-shaken as the app's exports are;
 * returns that path.
 */
export function buildBareApp(folder, { navigators = false, pages = false, platform = 'web' } = {}) {
  const root = resolve(folder);
  rmSync(root, { recursive: true, force: true });
  mkdirSync(root, { recursive: true });
  const app = pages ? withPages : navigators ? withNavigators : plain;
  for (const [name, text] of Object.entries({ ...common, ...app })) writeFileSync(join(root, name), text);
  const cli = require.resolve('expo/bin/cli');
  const result = spawnSync(
    process.execPath,
    [cli, 'export', '--platform', platform, '--output-dir', 'dist'],
    {
      cwd: root,
      env: { ...process.env, ...EXPORT_ENV, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  if (result.status !== 0) throw new Error(`bare app build failed (${result.status})`);
  return join(root, 'dist');
}
