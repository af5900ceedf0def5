/**
 * Tests run the modules as CommonJS without a module loader of their own: a
 * dynamic `import()` of a view or an action's code there becomes a `require`
 * once a promise settles, as a bundler would load its chunk.
 */
function requireDynamicImports({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const promised = t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []);
        const loaded = t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), path.node.arguments));
        path.replaceWith(t.callExpression(t.memberExpression(promised, t.identifier('then')), [loaded]));
      },
    },
  };
}

module.exports = function (api) {
  const test = api.env('test');
  return { presets: ['babel-preset-expo'], plugins: test ? [requireDynamicImports] : [] };
};
