// Build settings (EXPO_PUBLIC_*) are inlined into the code as it is transformed, yet Metro's
// transform cache does not key on them: a build made with a setting would otherwise reuse code
// transformed without it (or the other way round). The settings in force join the cache key.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const buildSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`);
config.cacheVersion = [config.cacheVersion ?? '', ...buildSettings].join('\n');
module.exports = config;
