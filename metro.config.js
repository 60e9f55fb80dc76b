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

// Browser build: a module runs when its first import is used rather than when its importer loads, so
// the start evaluates only what the first frame draws (the journeys run this build). The phone build
// keeps the toolchain's order, which no device here can check.
const toolchainTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const chosen = await toolchainTransformOptions(entryPoints, options, getDependencies);
  return { ...chosen, transform: { ...chosen.transform, inlineRequires: options.platform === 'web' } };
};

module.exports = config;
