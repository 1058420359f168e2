const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// Import directions inside src/ (docs/architecture.md): each lower folder names the folders it may
// use; screens (pages/, home/, onboarding/, navigation/) and App.tsx may use any. Folders are
// reached through "@/", so "../" never climbs into another one.
const layers = {
  models: [],
  shared: [],
  platform: ['shared'],
  saved: ['platform', 'shared'],
  widgets: ['shared'],
  overlays: ['widgets', 'shared', 'platform'],
  request: ['models', 'shared', 'platform', 'overlays', 'widgets'],
  Service: ['request', 'models', 'shared', 'platform'],
};

const importDirections = Object.entries(layers).map(([folder, allowed]) => ({
  files: [`src/${folder}/**/*.ts`, `src/${folder}/**/*.tsx`],
  ignores: ['**/*.test.ts', '**/*.test.tsx'],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          {
            regex: `^@/(?!(?:${[folder, ...allowed].join('|')})/)`,
            message: `src/${folder}/ may use only ${[folder, ...allowed].join(', ')} (docs/architecture.md).`,
          },
          // config/ lies outside src/: the build's settings and their defaults.
          { regex: '^\\.\\./(?!\\.\\./config/)', message: 'Reach another folder through "@/".' },
        ],
      },
    ],
  },
}));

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
  ...importDirections,
]);
