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
// A name that `./x` only passes on (`export * from './y'`, `export * as y from './y'`) is imported
// from the module declaring it: the tree shaking settles a module's exports once its importers are
// settled, and does not reliably come back to it when a barrel between them drops names later, so
// through a barrel it would keep what the barrel kept at first sight.

/** What a module exports: its own names, the ones it passes on by name, and its `export *` sources. */
const exportsOf = new Map();
function moduleExports(file) {
  if (exportsOf.has(file)) return exportsOf.get(file);
  const found = { own: new Set(), passed: new Map(), stars: [], namespaces: new Map() };
  exportsOf.set(file, found);
  const ast = parseSync(readFileSync(file, 'utf8'), {
    filename: file,
    sourceType: 'module',
    babelrc: false,
    configFile: false,
  });
  for (const node of ast.program.body) {
    const source = node.source && resolve(dirname(file), node.source.value);
    if (node.type === 'ExportAllDeclaration') {
      found.stars.push(source);
    } else if (node.type === 'ExportNamedDeclaration') {
      for (const declared of node.declaration?.declarations ?? [node.declaration ?? {}]) {
        if (declared.id?.type === 'Identifier') found.own.add(declared.id.name);
      }
      for (const specifier of node.specifiers) {
        const name = specifier.exported.name ?? specifier.exported.value;
        const local = specifier.local?.name;
        if (specifier.type === 'ExportNamespaceSpecifier') {
          // export * as name from './y'
          found.own.add(name);
          found.namespaces.set(name, source);
        } else if (!source) {
          found.own.add(name);
        } else if (local !== 'default') {
          found.passed.set(name, { file: source, name: local });
        }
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

  const specifierOf = (filename, file) => {
    const path = relative(dirname(filename), file).split(sep).join('/');
    return path.startsWith('.') ? path : `./${path}`;
  };

  /**
   * Where the import of `name` from `source` goes, and under which name (`*` for a namespace the
   * barrel passes on, `export * as name from './y'`, imported from `./y` itself); `inner` for
   * `ns.name.inner` through such a namespace, which imports `inner` from `./y` (or null where it
   * cannot).
   */
  function origin(filename, source, name, inner) {
    if (!source.startsWith('.')) return inner ? null : { source, name };
    const barrel = resolve(dirname(filename), source);
    const declaring = declaringModule(barrel, name);
    const namespace = declaring && moduleExports(declaring.file).namespaces.get(declaring.name);
    if (inner) {
      const within = namespace && (declaringModule(namespace, inner) ?? { file: namespace, name: inner });
      return within ? { source: specifierOf(filename, within.file), name: within.name } : null;
    }
    if (namespace) return { source: specifierOf(filename, namespace), name: '*' };
    if (!declaring || declaring.file === barrel) return { source, name };
    return { source: specifierOf(filename, declaring.file), name: declaring.name };
  }

  function rewrite(path, filename) {
    if (path.node.importKind === 'type') return;
    const specifiers = path.node.specifiers;
    if (specifiers.length !== 1 || !t.isImportNamespaceSpecifier(specifiers[0])) return;
    const binding = path.scope.getBinding(specifiers[0].local.name);
    if (!binding || binding.constantViolations.length > 0 || binding.referencePaths.length === 0) return;
    const source = path.node.source.value;
    const reads = binding.referencePaths.map((reference) => {
      const name = memberName(reference);
      const inner = name && memberName(reference.parentPath);
      const nested = inner && origin(filename, source, name, inner);
      return nested
        ? { key: `${name}.${inner}`, read: reference.parentPath.parentPath, from: nested }
        : { key: name, read: reference.parentPath, from: name && origin(filename, source, name) };
    });
    if (reads.some(({ key }) => key === null)) return;

    // One local per name imported, however many ways it is read.
    const locals = new Map();
    const importedAs = ({ from }) => `${from.source}\n${from.name}`;
    for (const read of reads) {
      if (locals.has(importedAs(read))) continue;
      const local = path.scope.generateUidIdentifier(read.key.split('.').pop());
      locals.set(importedAs(read), { from: read.from, local });
    }
    for (const { read, from } of reads) {
      const local = t.identifier(locals.get(importedAs({ from })).local.name);
      // A call keeps no receiver, as a named import's call has none.
      const callee = read.parentPath.isCallExpression() && read.parentPath.node.callee === read.node;
      read.replaceWith(callee ? t.sequenceExpression([t.numericLiteral(0), local]) : local);
    }
    const bySource = new Map();
    const namespaces = [];
    for (const { from, local } of locals.values()) {
      if (from.name === '*') {
        namespaces.push(
          t.importDeclaration([t.importNamespaceSpecifier(local)], t.stringLiteral(from.source)),
        );
        continue;
      }
      if (!bySource.has(from.source)) bySource.set(from.source, []);
      bySource.get(from.source).push(t.importSpecifier(local, t.identifier(from.name)));
    }
    path.replaceWithMultiple([
      ...[...bySource].map(([source, named]) => t.importDeclaration(named, t.stringLiteral(source))),
      ...namespaces,
    ]);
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
