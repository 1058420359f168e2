// Build-time settings. app.config.js calls `readSettings` so that a malformed value stops the build.
// Unset service addresses mean the local sandbox: the page's own origin on the web (the sandbox
// serves the web build), http://localhost:8080 on phones. An unset app address (where check links
// point) means the page's own origin on the web and the revenue service address on phones.
const { DEFAULT_MERCHANT_SECRET_KEY } = require('./merchantKey');

const DEFAULTS = {
  EXPO_PUBLIC_REVENUE_SERVICE_URL: '',
  EXPO_PUBLIC_TAX_SERVICE_URL: '',
  EXPO_PUBLIC_APP_URL: '',
  EXPO_PUBLIC_MERCHANT_SECRET_KEY: DEFAULT_MERCHANT_SECRET_KEY,
  EXPO_PUBLIC_SUPPORT_EMAIL: 'support@levario.example',
};

const BASE_URL = /^https?:\/\/[^/\s?#]+$/;
const SECRET_KEY = /^[0-9A-F]{40}$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

const RULES = {
  EXPO_PUBLIC_REVENUE_SERVICE_URL: [
    BASE_URL,
    'a scheme and host such as https://host:port, without a path or trailing slash',
  ],
  EXPO_PUBLIC_TAX_SERVICE_URL: [
    BASE_URL,
    'a scheme and host such as https://host:port, without a path or trailing slash',
  ],
  EXPO_PUBLIC_APP_URL: [
    BASE_URL,
    'a scheme and host such as https://host:port, without a path or trailing slash',
  ],
  EXPO_PUBLIC_MERCHANT_SECRET_KEY: [SECRET_KEY, '40 upper-case hexadecimal characters'],
  EXPO_PUBLIC_SUPPORT_EMAIL: [EMAIL, 'an e-mail address'],
};

/** Returns every setting, defaulted; throws naming the first malformed variable (never echoing the key). */
function readSettings(env) {
  const settings = {};
  for (const [name, [pattern, form]] of Object.entries(RULES)) {
    const raw = env[name];
    const value = raw === undefined || raw === '' ? DEFAULTS[name] : raw;
    if (value !== '' && !pattern.test(value)) {
      throw new Error(`${name} is malformed: it must be ${form}.`);
    }
    settings[name] = value;
  }
  return settings;
}

// Addresses a phone reaches without leaving its own network, where plain http is a deployment's own
// choice: the device itself, and the private IPv4 and IPv6 ranges.
const LOCAL_HOST =
  /^(localhost|127(\.\d{1,3}){3}|10(\.\d{1,3}){3}|192\.168(\.\d{1,3}){2}|172\.(1[6-9]|2\d|3[01])(\.\d{1,3}){2}|\[::1\]|\[f[cd][0-9a-f]{0,2}:[0-9a-f:.]*\])$/i;

/**
 * Throws, naming the variable, when settings read by `readSettings` are not fit for a store build:
 * a service address that is neither https nor on the device or its local network (Android release
 * builds refuse cleartext, so the build would reach nothing), or the sandbox's dummy merchant key.
 */
function checkReleaseSettings(settings) {
  for (const name of ['EXPO_PUBLIC_REVENUE_SERVICE_URL', 'EXPO_PUBLIC_TAX_SERVICE_URL']) {
    const value = settings[name];
    if (!value) continue;
    const { protocol, hostname } = new URL(value);
    if (protocol !== 'https:' && !LOCAL_HOST.test(hostname)) {
      throw new Error(`${name} must be an https address in a production build (it is ${value}).`);
    }
  }
  if (settings.EXPO_PUBLIC_MERCHANT_SECRET_KEY === DEFAULT_MERCHANT_SECRET_KEY) {
    throw new Error(
      "EXPO_PUBLIC_MERCHANT_SECRET_KEY must be set for a production build: the default is the sandbox's dummy key.",
    );
  }
}

module.exports = { readSettings, checkReleaseSettings, DEFAULTS, DEFAULT_MERCHANT_SECRET_KEY };
