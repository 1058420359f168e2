const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// zod re-exports its 60-odd message locales from its core; without tree shaking every bundle would
// carry them. The app shows no zod messages to users, so only English is kept.
const localesStub = path.join(__dirname, 'config', 'zodLocales.js');
const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    moduleName === '../locales/index.js' &&
    /[\\/]zod[\\/]v4[\\/](core|mini|classic)[\\/]/.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: localesStub };
  }
  return upstream
    ? upstream(context, moduleName, platform)
    : context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
