const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const { settingsCacheKey } = require('./config/cacheKey');
const { gestureTakes, gestureWrapper } = require('./config/gestureTakes');

const config = getDefaultConfig(__dirname);
// Covers `expo export` and `expo start` alike: both read this file with the build's environment.
config.cacheVersion = `${config.cacheVersion ?? ''}:settings-${settingsCacheKey(process.env)}`;

// zod's entry points re-export its 60-odd message locales, its JSON Schema generator and its schema
// compiler; without tree shaking every bundle would carry them. The app only decodes with zod (and
// shows no zod message to users), so those resolve to stubs: English only, and nothing.
const zodModule = /[\\/]zod[\\/]v4[\\/](core|mini)[\\/](index|external)\.js$/;
const stubs = {
  '../locales/index.js': path.join(__dirname, 'config', 'zodLocales.js'),
  './compile.js': path.join(__dirname, 'config', 'zodUnused.js'),
  './to-json-schema.js': path.join(__dirname, 'config', 'zodUnused.js'),
  './json-schema-processors.js': path.join(__dirname, 'config', 'zodUnused.js'),
  './json-schema-generator.js': path.join(__dirname, 'config', 'zodUnused.js'),
  '../core/json-schema-processors.js': path.join(__dirname, 'config', 'zodUnused.js'),
};
// On the web the stack's header needs two things of `color` (and only with a transparent header or
// a search bar); its twin leaves the package, 23 KB before compression, out of the start-up bundle.
const webHeader =
  /[\\/]@react-navigation[\\/]elements[\\/]lib[\\/]module[\\/]Header[\\/]Header(SearchBar)?\.js$/;
// The header draws its search bar only with `headerSearchBarOptions`, which no page sets; on the web
// the bar and its text input stay out of the start-up bundle.
const webSearchBar = /[\\/]@react-navigation[\\/]elements[\\/]lib[\\/]module[\\/]Header[\\/]Header\.js$/;
// react-native-web's `Animated` carries `FlatList` and `SectionList`, and with them the virtualized
// lists, 14 KB after compression, into every bundle that animates anything (the stack's header
// does). On the web those two resolve to stand-ins that render the real ones from a chunk of their
// own, fetched during the splash (`src/platform/lists.web.tsx`).
const webAnimated =
  /[\\/]react-native-web[\\/]dist[\\/]vendor[\\/]react-native[\\/]Animated[\\/]Animated\.js$/;
const deferredLists = {
  './components/AnimatedFlatList': path.join(__dirname, 'src', 'platform', 'animatedFlatList.web.ts'),
  './components/AnimatedSectionList': path.join(__dirname, 'src', 'platform', 'animatedSectionList.web.ts'),
};
// `zod/mini` on every platform is its ES module behind the entry point: phones would otherwise get
// the CommonJS build, which neither the stubs above nor tree shaking reach, and the entry point's
// `export { z }` namespace keeps every schema type in every bundle. The schemas import zod's
// functions by name (src/models/zod.ts).
const zodMini = path.join(__dirname, 'node_modules', 'zod', 'v4', 'mini', 'external.js');
const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (zodModule.test(context.originModulePath) && stubs[moduleName]) {
    return { type: 'sourceFile', filePath: stubs[moduleName] };
  }
  if (platform === 'web' && moduleName === 'color' && webHeader.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: path.join(__dirname, 'config', 'headerColor.js') };
  }
  if (
    platform === 'web' &&
    moduleName === './HeaderSearchBar.js' &&
    webSearchBar.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: path.join(__dirname, 'config', 'headerSearchBar.js') };
  }
  if (platform === 'web' && deferredLists[moduleName] && webAnimated.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: deferredLists[moduleName] };
  }
  if (platform !== 'web' && gestureTakes[moduleName] && gestureWrapper.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: gestureTakes[moduleName] };
  }
  if (moduleName === 'zod/mini') return { type: 'sourceFile', filePath: zodMini };
  return upstream
    ? upstream(context, moduleName, platform)
    : context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
