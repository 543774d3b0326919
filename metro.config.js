// Modules run when first used rather than when the bundle starts: the start-up road touches
// only a part of what it imports.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const base = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await base(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

// The browser's animation player runs as WebAssembly, served from the app's own origin.
config.resolver.assetExts = [...config.resolver.assetExts, 'wasm'];

// The build settings are written into the bundle when it is transformed: a change of any of them
// must not be served from the cache of the last build.
const settings = { file: require('./settings.test.json'), env: {} };
for (const [name, value] of Object.entries(process.env)) {
  if (name.startsWith('QV_')) settings.env[name] = value;
}
config.cacheVersion = JSON.stringify(settings);

module.exports = config;
