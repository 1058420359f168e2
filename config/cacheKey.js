const { createHash } = require('crypto');

/**
 * Metro's transform cache is shared by every checkout on the machine and keeps the EXPO_PUBLIC_
 * values inlined into each module, so the build's settings are part of its cache key: a build
 * reuses only transforms made with exactly its own settings. Every EXPO_PUBLIC_ variable counts,
 * an empty one differs from an unset one, and the values are hashed so that no key is printed.
 */
function settingsCacheKey(env) {
  const settings = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_') && env[name] !== undefined)
    .sort()
    .map((name) => [name, env[name]]);
  return createHash('sha256').update(JSON.stringify(settings)).digest('hex').slice(0, 16);
}

module.exports = { settingsCacheKey };
