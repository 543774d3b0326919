const path = require('path');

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

// Packages that run only in a browser: a device bundle that reaches one fails to build, so that the
// fault shows in CI rather than on a phone (a shared file needs its `.native` twin instead).
const webOnly = ['react-dom', 'react-native-web', 'sql.js', '@lottiefiles/dotlottie-react'];
config.resolver.resolveRequest = (context, name, platform) => {
  if (platform !== 'web' && webOnly.some((pkg) => name === pkg || name.startsWith(`${pkg}/`))) {
    throw new Error(
      `"${name}" is web-only, imported by ${path.relative(__dirname, context.originModulePath)} in the ${platform} bundle`,
    );
  }
  return context.resolveRequest(context, name, platform);
};

// The build settings are written into the bundle when it is transformed: a change of any of them
// must not be served from the cache of the last build.
const settings = { file: require('./settings.test.json'), env: {} };
for (const [name, value] of Object.entries(process.env)) {
  if (name.startsWith('QV_')) settings.env[name] = value;
}
config.cacheVersion = JSON.stringify(settings);

module.exports = config;
