const { readFileSync } = require('node:fs');
const { dirname, relative, resolve, sep } = require('node:path');

const { parseSync } = require('@babel/core');

// `import * as ns from './x'` tells Expo's tree shaking that every export of `./x` is used, so a
// package that imports its own modules that way (zod does, throughout) keeps all of itself however
// little of it the app calls. Where a namespace is only read as `ns.name`, this turns it into named
// imports of those names, which the tree shaking follows; any other use (`ns` passed on, computed
// members, assignments) leaves the import as it is. Calls lose the namespace as their `this`, which
// is why the plugin acts only on the packages it is given (`packages`), whose functions ignore it.
//
// A name that `./x` only passes on (`export * from './y'`) is imported from the module declaring it:
// the tree shaking revisits a module when a direct importer drops names, not when one of its
// importers' importers does, so through a barrel it would keep what the barrel kept at first sight.

/** What a module exports: its own names, the ones it passes on by name, and its `export *` sources. */
const exportsOf = new Map();
function moduleExports(file) {
  if (exportsOf.has(file)) return exportsOf.get(file);
  const found = { own: new Set(), passed: new Map(), stars: [] };
  exportsOf.set(file, found);
  const ast = parseSync(readFileSync(file, 'utf8'), {
    filename: file,
    sourceType: 'module',
    babelrc: false,
    configFile: false,
  });
  for (const node of ast.program.body) {
    if (node.type === 'ExportAllDeclaration') {
      if (node.exported) found.own.add(node.exported.name);
      else found.stars.push(resolve(dirname(file), node.source.value));
    } else if (node.type === 'ExportNamedDeclaration') {
      for (const declared of node.declaration?.declarations ?? [node.declaration ?? {}]) {
        if (declared.id?.type === 'Identifier') found.own.add(declared.id.name);
      }
      for (const specifier of node.specifiers) {
        const name = specifier.exported.name ?? specifier.exported.value;
        const local = specifier.local?.name;
        if (node.source && local && local !== 'default') {
          found.passed.set(name, { file: resolve(dirname(file), node.source.value), name: local });
        } else if (!node.source) found.own.add(name);
      }
    }
  }
  return found;
}

/** The module under `file` that declares its export `name`, and its name there; null if unknown. */
function declaringModule(file, name, seen = new Set()) {
  if (seen.has(file) || !/\.m?js$/.test(file)) return null;
  seen.add(file);
  let found;
  try {
    found = moduleExports(file);
  } catch {
    return null;
  }
  if (found.own.has(name)) return { file, name };
  const passed = found.passed.get(name);
  if (passed) return declaringModule(passed.file, passed.name, seen) ?? { file, name };
  for (const star of found.stars) {
    const declaring = declaringModule(star, name, seen);
    if (declaring) return declaring;
  }
  return null;
}

function namespaceImports({ types: t }) {
  const inPackages = (filename, packages) =>
    packages.some((name) => filename?.includes(`${sep}node_modules${sep}${name}${sep}`));

  function memberName(reference) {
    const member = reference.parentPath;
    if (!member.isMemberExpression() || member.node.object !== reference.node) return null;
    if (member.node.computed && !t.isStringLiteral(member.node.property)) return null;
    const name = member.node.computed ? member.node.property.value : member.node.property.name;
    if (!t.isValidIdentifier(name, false)) return null;
    const written =
      (member.parentPath.isAssignmentExpression() && member.parentPath.node.left === member.node) ||
      member.parentPath.isUpdateExpression() ||
      (member.parentPath.isUnaryExpression() && member.parentPath.node.operator === 'delete');
    return written ? null : name;
  }

  /** Where the import of `name` from `source` goes, and under which name. */
  function origin(filename, source, name) {
    if (!source.startsWith('.')) return { source, name };
    const barrel = resolve(dirname(filename), source);
    const declaring = declaringModule(barrel, name);
    if (!declaring || declaring.file === barrel) return { source, name };
    const path = relative(dirname(filename), declaring.file).split(sep).join('/');
    return { source: path.startsWith('.') ? path : `./${path}`, name: declaring.name };
  }

  function rewrite(path, filename) {
    if (path.node.importKind === 'type') return;
    const specifiers = path.node.specifiers;
    if (specifiers.length !== 1 || !t.isImportNamespaceSpecifier(specifiers[0])) return;
    const binding = path.scope.getBinding(specifiers[0].local.name);
    if (!binding || binding.constantViolations.length > 0 || binding.referencePaths.length === 0) return;
    const names = binding.referencePaths.map(memberName);
    if (names.some((name) => name === null)) return;

    const locals = new Map();
    for (const name of new Set(names)) {
      locals.set(name, path.scope.generateUidIdentifier(name));
    }
    binding.referencePaths.forEach((reference, index) => {
      const member = reference.parentPath;
      const local = t.identifier(locals.get(names[index]).name);
      // A call keeps no receiver, as a named import's call has none.
      const callee = member.parentPath.isCallExpression() && member.parentPath.node.callee === member.node;
      member.replaceWith(callee ? t.sequenceExpression([t.numericLiteral(0), local]) : local);
    });
    const bySource = new Map();
    for (const [name, local] of locals) {
      const from = origin(filename, path.node.source.value, name);
      if (!bySource.has(from.source)) bySource.set(from.source, []);
      bySource.get(from.source).push(t.importSpecifier(local, t.identifier(from.name)));
    }
    path.replaceWithMultiple(
      [...bySource].map(([source, named]) => t.importDeclaration(named, t.stringLiteral(source))),
    );
  }

  return {
    visitor: {
      // On the source as written, before other plugins add imports of their own (the namespace
      // exports' `export * as x` becomes an import whose binding the scope does not know yet).
      Program(path, state) {
        if (!inPackages(state.filename, state.opts.packages ?? [])) return;
        const imports = path.get('body').filter((statement) => statement.isImportDeclaration());
        if (imports.length === 0) return;
        for (const statement of imports) rewrite(statement, state.filename);
        path.scope.crawl();
      },
    },
  };
}

module.exports = { namespaceImports };
