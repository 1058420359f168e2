const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const { importDirections } = require('./config/importRules');
const { paletteAtRender } = require('./config/paletteRule');
const { twinExtensions } = require('./config/twinRule');

const levario = {
  rules: {
    'import-directions': importDirections,
    'palette-at-render': paletteAtRender,
    'twin-extensions': twinExtensions,
  },
};

// Import directions inside src/ (docs/architecture.md): the layers table, one screen folder never
// using another, relative imports inside their own folder, no suffixed platform file. Colours that
// follow the contrast setting are taken at render time; a platform file's twins share an extension.
const ownRules = {
  files: ['src/**/*.ts', 'src/**/*.tsx'],
  plugins: { levario },
  rules: {
    'levario/import-directions': 'error',
    'levario/palette-at-render': 'error',
    'levario/twin-extensions': 'error',
  },
};

// Only platform adapters know which platform runs.
const platformOS = {
  files: ['src/**/*.ts', 'src/**/*.tsx'],
  ignores: ['src/platform/**'],
  rules: {
    'no-restricted-syntax': [
      'error',
      {
        selector: "MemberExpression[object.name='Platform'][property.name='OS']",
        message: 'Platform.OS belongs in a platform adapter (src/platform/).',
      },
    ],
  },
};

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      '**/*.json',
      'dist/**',
      'node_modules/**',
      '.expo/**',
      'sandbox/data/**',
      '.e2e/**',
      '.bench/**',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      // A zod schema and the type it infers share their name.
      '@typescript-eslint/no-redeclare': 'off',
    },
  },
  ownRules,
  platformOS,
]);
