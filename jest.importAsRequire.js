// Babel plugin for jest only: `import(path)` becomes `Promise.resolve().then(() => require(path))`.
// The bundler splits the web build at each import(); jest runs modules as CommonJS, where a
// real import() fails without Node's experimental VM modules.
module.exports = ({ types: t }) => ({
  name: 'import-as-require',
  visitor: {
    CallExpression(path) {
      if (!path.get('callee').isImport()) return;
      const resolved = t.callExpression(
        t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
        [],
      );
      const load = t.arrowFunctionExpression(
        [],
        t.callExpression(t.identifier('require'), path.node.arguments),
      );
      path.replaceWith(t.callExpression(t.memberExpression(resolved, t.identifier('then')), [load]));
    },
  },
});
