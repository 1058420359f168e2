// Which file of src/ may import which (docs/architecture.md, "Layers and import directions"). One
// table for ESLint's rule (eslint.config.js) and the import graph test (src/app/importGraph.node.test.ts).
const path = require('node:path');

const root = path.resolve(path.dirname(require.resolve('./importRules')), '..');
const src = path.join(root, 'src');

const SCREENS = ['pages', 'home', 'onboarding'];
const BELOW_SCREENS = [
  'navigation',
  'Service',
  'request',
  'overlays',
  'widgets',
  'saved',
  'platform',
  'models',
  'shared',
];

/**
 * The folders each folder may use besides itself, top to bottom. `app/` sits on top and may use
 * every folder; `testing/` serves the tests alone.
 */
const layers = {
  app: [...SCREENS, ...BELOW_SCREENS],
  pages: BELOW_SCREENS,
  home: BELOW_SCREENS,
  onboarding: BELOW_SCREENS,
  navigation: BELOW_SCREENS.slice(1),
  Service: ['request', 'models', 'shared', 'platform'],
  request: ['models', 'shared', 'platform', 'saved'],
  overlays: ['widgets', 'shared', 'platform'],
  widgets: ['shared'],
  saved: ['platform', 'shared'],
  platform: ['shared'],
  models: [],
  shared: [],
};

const SUFFIXED = /\.(web|android|ios|native)(\.tsx?)?$/;
const isTest = (file) => /\.test\.tsx?$/.test(file);

/** The folder of src/ a path lies in ("pages", "shared"…), or null outside src/. */
function folderOf(file) {
  const relative = path.relative(src, file);
  if (relative.startsWith('..') || path.isAbsolute(relative)) return null;
  const [first, ...rest] = relative.split(path.sep);
  return rest.length === 0 ? null : first;
}

/**
 * A screen folder: onboarding/, home/, each pages/<feature>/, and pages/ itself for its loose
 * files. `pages/shared/` holds parts more than one screen folder uses.
 */
function screenFolderOf(file) {
  const relative = path.relative(src, file).split(path.sep);
  if (relative[0] === 'pages') return relative.length > 2 ? `pages/${relative[1]}` : 'pages';
  return SCREENS.includes(relative[0]) ? relative[0] : null;
}

/** The path an import names, without resolving its extension; null for a package. */
function target(from, specifier) {
  if (specifier.startsWith('@/')) return path.join(src, specifier.slice(2));
  if (specifier.startsWith('.')) return path.resolve(path.dirname(from), specifier);
  return null;
}

/** Why `from` (an absolute path in src/) may not import `specifier`, or null when it may. */
function importProblem(from, specifier) {
  const to = target(from, specifier);
  if (to === null) return null;
  const fromFolder = folderOf(from);
  const toFolder = folderOf(to);
  const test = isTest(from);

  if (specifier.startsWith('.')) {
    const climbed = path.relative(path.dirname(from), to).startsWith('..');
    // config/ lies outside src/: the build's settings; tests may read the sandbox and its fixtures.
    const outside = path.relative(root, to).split(path.sep)[0];
    if (climbed && outside !== 'config' && !((test || fromFolder === 'testing') && outside === 'sandbox'))
      return `A relative import stays in its own folder: reach ${specifier} through "@/".`;
  }
  if (toFolder === 'platform' && fromFolder !== 'platform' && SUFFIXED.test(to))
    return `Import @/platform/${path.basename(to).replace(SUFFIXED, '')}: the bundler picks the twin.`;

  const fromScreen = screenFolderOf(from);
  const toScreen = screenFolderOf(to);
  if (fromScreen && toScreen && fromScreen !== toScreen && toScreen !== 'pages/shared')
    return `src/${fromScreen}/ may not use another screen folder (src/${toScreen}/): move shared parts to src/pages/shared/ or src/widgets/.`;
  if (fromScreen && toScreen === 'pages/shared') return null;

  if (test || fromFolder === null || toFolder === null || toFolder === fromFolder) return null;
  if (fromFolder === 'testing') return null;
  if (toFolder === 'testing') return 'src/testing/ serves the tests alone.';
  const allowed = layers[fromFolder];
  if (allowed === undefined) return `src/${fromFolder}/ has no place in the layers (config/importRules.js).`;
  if (!allowed.includes(toFolder))
    return `src/${fromFolder}/ may use only ${[fromFolder, ...allowed].join(', ')} (docs/architecture.md).`;
  return null;
}

/** ESLint: every import, export-from and import() of a file in src/ follows `importProblem`. */
const importDirections = {
  meta: { type: 'problem', schema: [] },
  create(context) {
    const file = context.filename;
    if (folderOf(file) === null) return {};
    const check = (node) => {
      const source = node.source;
      if (!source || source.type !== 'Literal' || typeof source.value !== 'string') return;
      const message = importProblem(file, source.value);
      if (message) context.report({ node: source, message });
    };
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
    };
  },
};

module.exports = {
  layers,
  importProblem,
  folderOf,
  importDirections,
};
