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
// Modules that import the whole `react-native` namespace for one export: on web they get that export
// alone, so that the renderer's other exports load with the pages that use them.
const narrowedNamespace = [
  {
    origin: /@react-navigation[\\/]stack[\\/].*[\\/]InteractionManager\.js$/,
    file: path.join(__dirname, 'metro', 'stack_interaction_manager.js'),
  },
];
config.resolver.resolveRequest = (context, name, platform) => {
  if (platform !== 'web' && webOnly.some((pkg) => name === pkg || name.startsWith(`${pkg}/`))) {
    throw new Error(
      `"${name}" is web-only, imported by ${path.relative(__dirname, context.originModulePath)} in the ${platform} bundle`,
    );
  }
  if (platform === 'web' && /^react-native(-web(\/dist\/index)?)?$/.test(name)) {
    const narrowed = narrowedNamespace.find((n) => n.origin.test(context.originModulePath));
    if (narrowed) return { type: 'sourceFile', filePath: narrowed.file };
  }
  return context.resolveRequest(context, name, platform);
};

// The web export collects every module that two lazily loaded chunks share into one chunk, which
// the page then loads at start-up with the entry. Here that shared chunk is loaded instead with the
// first lazily loaded chunk that needs it: before such a chunk is fetched, the loader fetches the
// shared one. A chunk that needs nothing from it (a language's texts) is fetched alone. The entry,
// which names the shared chunk, is named anew after its content.
const SHARED_CHUNK = /(^|\/)__common-[0-9a-f]+\.js$/;

function sharedChunkLoader(sharedPath, standalone) {
  return (
    '(function(){var g=globalThis,k=(g.__METRO_GLOBAL_PREFIX__||"")+"__loadBundleAsync",load,' +
    'alone=' +
    JSON.stringify(standalone) +
    ';function needsShared(p){var f=String(p).split("?")[0];for(var i=0;i<alone.length;i++)' +
    'if(f.slice(-alone[i].length)===alone[i])return false;return true}' +
    'Object.defineProperty(g,k,{configurable:true,set:function(f){load=f},get:function(){return load&&' +
    'function(p){return needsShared(p)?load(' +
    JSON.stringify(sharedPath) +
    ').then(function(){return load(p)}):load(p)}}})})();'
  );
}

/** The lazily loaded chunks none of whose modules imports a module of the shared chunk. */
function standaloneChunks(artifacts, shared, graph) {
  const inShared = new Set(shared.metadata?.modulePaths ?? []);
  const needsShared = (modulePath) => {
    const deps = graph.dependencies.get(modulePath)?.dependencies;
    // A module the graph does not know is not judged: its chunk waits for the shared one.
    if (!deps) return true;
    for (const dep of deps.values()) if (inShared.has(dep.absolutePath)) return true;
    return false;
  };
  return artifacts
    .filter((a) => a.type === 'js' && a !== shared && a.metadata?.isAsync)
    .filter((a) => (a.metadata.modulePaths ?? []).length > 0 && !a.metadata.modulePaths.some(needsShared))
    .map((a) => '/' + a.filename);
}

function deferSharedChunk(artifacts, graph) {
  const shared = artifacts.find((a) => a.type === 'js' && SHARED_CHUNK.test(a.filename));
  if (!shared) return artifacts;
  shared.metadata = { ...shared.metadata, isAsync: true };
  const standalone = standaloneChunks(artifacts, shared, graph);
  for (const entry of artifacts) {
    if (entry.type !== 'js' || !entry.metadata?.requires?.includes(shared.filename)) continue;
    entry.metadata = {
      ...entry.metadata,
      requires: entry.metadata.requires.filter((name) => name !== shared.filename),
    };
    // On the first line, so that the source map's lines still hold.
    entry.source = sharedChunkLoader('/' + shared.filename, standalone) + entry.source;
    const hash = require('crypto').createHash('md5').update(entry.source).digest('hex');
    entry.filename = entry.filename.replace(/-[0-9a-f]{32}\.js$/, `-${hash}.js`);
  }
  return artifacts;
}

const expoSerializer = config.serializer.customSerializer;
config.serializer.customSerializer = async (entryPoint, preModules, graph, options) => {
  const output = await expoSerializer(entryPoint, preModules, graph, options);
  if (options.serializerOptions?.output !== 'static' || graph.transformOptions?.platform !== 'web')
    return output;
  if (typeof output === 'string') {
    const parsed = JSON.parse(output);
    if (Array.isArray(parsed.artifacts)) parsed.artifacts = deferSharedChunk(parsed.artifacts, graph);
    return JSON.stringify(parsed);
  }
  if (output && Array.isArray(output.artifacts)) output.artifacts = deferSharedChunk(output.artifacts, graph);
  return output;
};

// The build settings are written into the bundle when it is transformed: a change of any of them
// must not be served from the cache of the last build.
const settings = { file: require('./settings.test.json'), env: {} };
for (const [name, value] of Object.entries(process.env)) {
  if (name.startsWith('QV_')) settings.env[name] = value;
}
config.cacheVersion = JSON.stringify(settings);

module.exports = config;
