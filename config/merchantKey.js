// A dummy key: the sandbox knows it; real deployments set their own. The app, the sandbox and the
// build's settings read it from here (the app's bundle carries this file, not settings.js).
const DEFAULT_MERCHANT_SECRET_KEY = '4F1C2B9A7D3E5F60718293A4B5C6D7E8F9012345';

module.exports = { DEFAULT_MERCHANT_SECRET_KEY };
