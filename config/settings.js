// Build-time settings. app.config.js calls `readSettings` so that a malformed value stops the build.
// Unset service addresses mean the local sandbox: the page's own origin on the web (the sandbox
// serves the web build), http://localhost:8080 on phones. An unset app address (where check links
// point) means the page's own origin on the web and the revenue service address on phones.
// A dummy key: the sandbox knows it; real deployments set their own. The app and the sandbox read
// it from here.
const DEFAULT_MERCHANT_SECRET_KEY = '4F1C2B9A7D3E5F60718293A4B5C6D7E8F9012345';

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

module.exports = { readSettings, DEFAULTS, DEFAULT_MERCHANT_SECRET_KEY };
