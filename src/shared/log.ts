// Diagnostics for development builds only: answers carry names, phone numbers and payer IDs,
// so a release build writes nothing. Callers never pass request headers (they hold the secret key).
const enabled = typeof __DEV__ !== 'undefined' ? __DEV__ : false;

export function log(...parts: unknown[]): void {
  if (enabled) console.log(...parts);
}
