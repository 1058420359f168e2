// Jest runs CommonJS without VM modules: there, dynamic imports (lazily loaded pages) become requires.
// Our own modules also require what they import dynamically once their body has run, so that Jest
// transforms that code while the test file loads, before any test's clock starts; the dynamic
// import itself then settles at once. Packages keep their optional imports optional.
function dynamicImportToRequire({ types: t }) {
  const requireCall = (args) => t.callExpression(t.identifier('require'), args);
  return {
    visitor: {
      Program: {
        enter(_path, state) {
          state.preloads = [];
        },
        exit(path, state) {
          if (!state.opts.preload || /[\\/]node_modules[\\/]/.test(state.filename ?? '')) return;
          for (const source of state.preloads) {
            path.pushContainer('body', t.expressionStatement(requireCall([t.stringLiteral(source)])));
          }
        },
      },
      CallExpression(path, state) {
        if (path.node.callee.type !== 'Import') return;
        const [source] = path.node.arguments;
        if (source?.type === 'StringLiteral' && !state.preloads.includes(source.value)) {
          state.preloads.push(source.value);
        }
        const resolve = t.identifier('resolve');
        const executor = t.arrowFunctionExpression(
          [resolve],
          t.callExpression(resolve, [requireCall(path.node.arguments)]),
        );
        path.replaceWith(t.newExpression(t.identifier('Promise'), [executor]));
      },
    },
  };
}

module.exports = (api) => {
  const test = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    // The option is also part of Jest's cache key, which holds no plugin code.
    plugins: test ? [[dynamicImportToRequire, { preload: true }]] : [],
  };
};
