// Our own platform pairs (`name.ts` / `name.native.ts`): tests run the plain file, as the web build
// does; libraries in node_modules keep React Native's device resolution.
module.exports = (request, options) => {
  if (!options.basedir.includes('node_modules') && Array.isArray(options.extensions)) {
    const plain = options.extensions.filter((ext) => !/^\.(ios|android|native)\./.test(ext));
    return options.defaultResolver(request, { ...options, extensions: plain });
  }
  return options.defaultResolver(request, options);
};
