// Jest runs modules as CommonJS, where import() fails without the VM's module support: in tests a
// page or widget loaded on first use is required instead, still a step later as in the app.
module.exports = function dynamicImportAsRequire({ template }) {
  const build = template.expression(
    `Promise.resolve().then(() => { const m = require(SPEC); return m && m.__esModule ? m : { ...m, default: m }; })`,
  );
  return {
    name: 'dynamic-import-as-require',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        path.replaceWith(build({ SPEC: path.node.arguments[0] }));
      },
    },
  };
};
