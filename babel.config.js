// Jest runs CommonJS without a bundler: there, the web's on-demand import() becomes a require behind a promise,
// as a bundle without split points resolves it.
function dynamicImportAsRequire({ types: t }) {
  const call = (callee, args) => t.callExpression(callee, args);
  const member = (object, name) => t.memberExpression(object, t.identifier(name));
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const required = t.arrowFunctionExpression([], call(t.identifier('require'), path.node.arguments));
        path.replaceWith(call(member(call(member(t.identifier('Promise'), 'resolve'), []), 'then'), [required]));
      },
    },
  };
}

module.exports = function (api) {
  const jest = api.env('test');
  api.cache.using(() => jest);
  return { presets: ['babel-preset-expo'], plugins: jest ? [dynamicImportAsRequire] : [] };
};
