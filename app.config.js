const { checkReleaseSettings, readSettings } = require('./config/settings');
const { version } = require('./package.json');

/**
 * With an app address set, its check links (`/verify/…`) open the phone app: Android App Links and
 * iOS universal links. The OS hands them over only once that site publishes its assetlinks.json and
 * apple-app-site-association for the app; `levario://verify/…` needs nothing.
 */
function checkLinkConfig(config, appUrl) {
  if (!appUrl) return config;
  const { protocol, hostname, port } = new URL(appUrl);
  const data = {
    scheme: protocol.slice(0, -1),
    host: hostname,
    pathPrefix: '/verify/',
    ...(port ? { port } : {}),
  };
  return {
    ...config,
    ios: { ...config.ios, associatedDomains: [`applinks:${hostname}`] },
    android: {
      ...config.android,
      intentFilters: [{ action: 'VIEW', autoVerify: true, data: [data], category: ['BROWSABLE', 'DEFAULT'] }],
    },
  };
}

/**
 * The build's kind, from the eas.json profile (`APP_VARIANT`): a production build carries no
 * setting meant for the sandbox; development and preview builds keep the sandbox's defaults.
 */
const variant = (env) => env.APP_VARIANT || 'development';

module.exports = ({ config }) => {
  const settings = readSettings(process.env);
  if (variant(process.env) === 'production') checkReleaseSettings(settings);
  // The version has one home, package.json; the build numbers are EAS's (eas.json).
  return checkLinkConfig({ ...config, version }, settings.EXPO_PUBLIC_APP_URL);
};
