// Reads the native projects `npx expo prebuild` writes (android/ and ios/ under `root`) and says
// what a store build would get wrong: permissions beyond those the app uses, links the app should
// not claim or misses, the template's icons and splash, purpose strings, cleartext outside debug
// builds, release builds signed by the debug key. `template` is the expo package's own template
// unpacked (its android/ and ios/ folders), which the generated images must not be.
const { existsSync, readdirSync, readFileSync } = require('node:fs');
const { join } = require('node:path');

const { PNG } = require('pngjs');

/** What the app uses: the network, and the camera for scanning (expo-camera asks for it). */
const USED_PERMISSIONS = ['android.permission.CAMERA', 'android.permission.INTERNET'];
/** What the template or a library adds and the app never uses, removed from the merged manifest. */
const BLOCKED_PERMISSIONS = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];
const UNWANTED_PURPOSES = ['NSFaceIDUsageDescription', 'NSMicrophoneUsageDescription'];

const read = (path) => (existsSync(path) ? readFileSync(path) : null);
const text = (path) => read(path)?.toString('utf8') ?? null;
const sorted = (list) => [...new Set(list)].sort();
const same = (a, b) => JSON.stringify(sorted(a)) === JSON.stringify(sorted(b));

/** `<uses-permission>` names, split by whether the manifest removes them (`tools:node="remove"`). */
function permissions(manifest) {
  const declared = [...manifest.matchAll(/<uses-permission\b[^>]*>/g)].map((match) => match[0]);
  const name = (tag) => /android:name="([^"]+)"/.exec(tag)?.[1] ?? '';
  const removed = (tag) => /tools:node="remove"/.test(tag);
  return {
    asked: declared.filter((tag) => !removed(tag)).map(name),
    removed: declared.filter(removed).map(name),
  };
}

/** Each `<intent-filter>` of the manifest: its autoVerify flag and its `<data>` attributes. */
function intentFilters(manifest) {
  return [...manifest.matchAll(/<intent-filter\b([^>]*)>([\s\S]*?)<\/intent-filter>/g)].map((match) => ({
    autoVerify: /android:autoVerify="true"/.test(match[1]),
    data: [...match[2].matchAll(/<data\b([^>]*)\/?>/g)].map((data) =>
      Object.fromEntries(
        [...data[1].matchAll(/android:(\w+)="([^"]*)"/g)].map(([, key, value]) => [key, value]),
      ),
    ),
  }));
}

/** The value of `key` in an Info.plist or entitlements file: a string, true/false, an array of strings. */
function plistValue(plist, key) {
  const escaped = key.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const match = new RegExp(
    `<key>${escaped}</key>\\s*(<string>([^<]*)</string>|<(true|false)/>|<array>([\\s\\S]*?)</array>)`,
  ).exec(plist);
  if (!match) return undefined;
  if (match[2] !== undefined)
    return match[2].replace(/&amp;/g, '&').replace(/&lt;/g, '<').replace(/&gt;/g, '>');
  if (match[3] !== undefined) return match[3] === 'true';
  return [...match[4].matchAll(/<string>([^<]*)<\/string>/g)].map((item) => item[1]);
}

/** Whether a PNG shows a picture at all: more than one colour among its pixels. */
function isPicture(bytes) {
  const { data } = PNG.sync.read(bytes);
  for (let at = 4; at < data.length; at += 4) {
    if (data.readUInt32BE(at) !== data.readUInt32BE(0)) return true;
  }
  return false;
}

/** Paths under `dir` (relative, `/`-separated) whose name matches `pattern`. */
function filesUnder(dir, pattern) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true })
    .map((name) => String(name).split('\\').join('/'))
    .filter((name) => pattern.test(name));
}

/**
 * The problems of the native projects under `root`, one sentence each; none when fit for a store.
 * `appUrl` is the app address the prebuild ran with (https App Links only then), `cameraText` the
 * camera's purpose string.
 */
function checkNativeProject({ root, template, appUrl, cameraText }) {
  const problems = [];
  const android = join(root, 'android', 'app', 'src');
  const manifest = text(join(android, 'main', 'AndroidManifest.xml'));
  if (manifest === null) return ['android/app/src/main/AndroidManifest.xml is missing'];

  const { asked, removed } = permissions(manifest);
  if (!same(asked, USED_PERMISSIONS)) {
    problems.push(
      `Android asks for ${sorted(asked).join(', ')}; the app uses ${USED_PERMISSIONS.join(', ')}`,
    );
  }
  const unblocked = BLOCKED_PERMISSIONS.filter((name) => !removed.includes(name));
  if (unblocked.length)
    problems.push(`Android does not remove ${unblocked.join(', ')} from the merged manifest`);

  const filters = intentFilters(manifest);
  if (!filters.some((filter) => filter.data.some((data) => data.scheme === 'levario'))) {
    problems.push('Android has no intent filter for levario:// links');
  }
  const https = filters.filter((filter) => filter.data.some((data) => data.scheme === 'https' && data.host));
  if (appUrl) {
    const { hostname } = new URL(appUrl);
    const verified = https.some(
      (filter) =>
        filter.autoVerify &&
        filter.data.some((data) => data.host === hostname && data.pathPrefix === '/verify/'),
    );
    if (!verified) problems.push(`Android has no verified App Link for https://${hostname}/verify/`);
  } else if (https.length) {
    problems.push('Android claims https links though no app address is set');
  }

  if (/android:usesCleartextTraffic="true"/.test(manifest)) {
    problems.push('Android allows cleartext traffic in release builds');
  }
  if (
    !/android:usesCleartextTraffic="true"/.test(text(join(android, 'debug', 'AndroidManifest.xml')) ?? '')
  ) {
    problems.push('Android debug builds do not allow cleartext traffic to the local sandbox');
  }

  const gradle = text(join(root, 'android', 'app', 'build.gradle')) ?? '';
  const release = /buildTypes\s*\{[\s\S]*?\brelease\s*\{([\s\S]*?)\n\s{8}\}/.exec(gradle)?.[1] ?? '';
  if (/signingConfig\s+signingConfigs\.debug\b/.test(release)) {
    problems.push('Android release builds are signed with the debug key');
  }

  const resources = join(android, 'main', 'res');
  const templateResources = join(template, 'android', 'app', 'src', 'main', 'res');
  const images = filesUnder(
    resources,
    /^(mipmap-[^/]+\/ic_launcher[^/]*\.(webp|png)|drawable-[^/]+\/splashscreen_logo\.png)$/,
  );
  for (const kind of [
    'ic_launcher.',
    'ic_launcher_round.',
    'ic_launcher_foreground.',
    'splashscreen_logo.',
  ]) {
    if (!images.some((name) => name.includes(`/${kind}`)))
      problems.push(`Android has no ${kind.slice(0, -1)} image`);
  }
  for (const name of images) {
    const made = read(join(resources, name));
    const given = read(join(templateResources, name));
    if (given && made.equals(given)) problems.push(`Android ${name} is the template's`);
  }
  const adaptive = text(join(resources, 'mipmap-anydpi-v26', 'ic_launcher.xml')) ?? '';
  if (
    !/<foreground[^>]*@mipmap\/ic_launcher_foreground/.test(adaptive) ||
    !/<background[^>]*@mipmap\/ic_launcher_background/.test(adaptive)
  ) {
    problems.push('Android adaptive icon lacks its own foreground and background images');
  }

  const iosApp = filesUnder(join(root, 'ios'), /^[^/]+\/Info\.plist$/)[0]?.split('/')[0];
  if (!iosApp) return [...problems, 'ios/<app>/Info.plist is missing'];
  const ios = join(root, 'ios', iosApp);
  const info = text(join(ios, 'Info.plist'));
  if (plistValue(info, 'NSCameraUsageDescription') !== cameraText) {
    problems.push('iOS camera purpose string is not the app’s own');
  }
  for (const key of UNWANTED_PURPOSES) {
    if (plistValue(info, key) !== undefined) problems.push(`iOS carries ${key}, which the app never needs`);
  }
  if (plistValue(info, 'NSAllowsArbitraryLoads') === true)
    problems.push('iOS allows arbitrary cleartext loads');

  const entitlements = text(join(ios, `${iosApp}.entitlements`)) ?? '';
  const domains = plistValue(entitlements, 'com.apple.developer.associated-domains') ?? [];
  const wanted = appUrl ? [`applinks:${new URL(appUrl).hostname}`] : [];
  if (!same(domains, wanted)) {
    problems.push(`iOS associated domains are [${domains.join(', ')}], not [${wanted.join(', ')}]`);
  }

  const assets = join(ios, 'Images.xcassets');
  for (const [what, file] of [
    ['app icon', join('AppIcon.appiconset', 'App-Icon-1024x1024@1x.png')],
    ['splash image', join('SplashScreenLogo.imageset', 'image@3x.png')],
  ]) {
    const bytes = read(join(assets, file));
    if (!bytes) problems.push(`iOS has no ${what}`);
    else if (!isPicture(bytes)) problems.push(`iOS ${what} is blank`);
  }
  return problems;
}

module.exports = { checkNativeProject, USED_PERMISSIONS, BLOCKED_PERMISSIONS };
