// Jest runs CommonJS without VM modules: there, dynamic imports become requires.
//
// A page of the route table, `page(name, () => import(x).then(pick), details?)`, is handed a fourth
// argument, `() => pick(require(x))`, which it runs at its first render: a test's page is there as
// soon as it is rendered, with no Suspense fallback, and a suite loads only the pages it shows.
//
// Every other dynamic import (the decoders, the first submission's chunks) is also required as soon
// as the module holding it has loaded, so that Jest transforms that code while the test file loads,
// not inside a wait of some test; the import itself then settles at once. Packages keep their
// optional imports optional.
function jestImports({ types: t }) {
  const requireCall = (args) => t.callExpression(t.identifier('require'), args);
  const isImport = (node) => node?.type === 'CallExpression' && node.callee.type === 'Import';
  const inPageLoader = (path) =>
    Boolean(path.findParent((parent) => parent.isCallExpression() && isPage(parent.node)));
  const isPage = (node) => node.callee.type === 'Identifier' && node.callee.name === 'page';

  return {
    visitor: {
      Program: {
        enter(_path, state) {
          state.preloads = [];
        },
        exit(path, state) {
          if (/[\\/]node_modules[\\/]/.test(state.filename ?? '')) return;
          for (const source of state.preloads) {
            path.pushContainer('body', t.expressionStatement(requireCall([t.stringLiteral(source)])));
          }
        },
      },
      CallExpression(path, state) {
        const { node } = path;
        if (isPage(node) && (node.arguments.length === 2 || node.arguments.length === 3)) {
          const load = node.arguments[1];
          const body = load.type === 'ArrowFunctionExpression' ? load.body : null;
          const loaded =
            body?.type === 'CallExpression' &&
            body.callee.type === 'MemberExpression' &&
            body.callee.property.type === 'Identifier' &&
            body.callee.property.name === 'then' &&
            isImport(body.callee.object)
              ? body
              : null;
          if (loaded) {
            const now = t.callExpression(t.cloneNode(loaded.arguments[0]), [
              requireCall(loaded.callee.object.arguments.map((arg) => t.cloneNode(arg))),
            ]);
            if (node.arguments.length === 2) node.arguments.push(t.identifier('undefined'));
            node.arguments.push(t.arrowFunctionExpression([], now));
          }
          return;
        }
        if (node.callee.type !== 'Import') return;
        const [source] = node.arguments;
        if (
          source?.type === 'StringLiteral' &&
          !inPageLoader(path) &&
          !state.preloads.includes(source.value)
        ) {
          state.preloads.push(source.value);
        }
        const resolve = t.identifier('resolve');
        const executor = t.arrowFunctionExpression(
          [resolve],
          t.callExpression(resolve, [requireCall(node.arguments)]),
        );
        path.replaceWith(t.newExpression(t.identifier('Promise'), [executor]));
      },
    },
  };
}

module.exports = { jestImports };
