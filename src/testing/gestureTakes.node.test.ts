import { parseSync } from '@babel/core';
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { gestureTakes, gestureWrapper } = require('../../config/gestureTakes');

const packageDir = (name: string) => dirname(require.resolve(`${name}/package.json`));
const gestureSource = join(packageDir('react-native-gesture-handler'), 'src');

/** The value names a module exports by name (types left out). */
function exportedNames(file: string): string[] {
  const ast = parseSync(readFileSync(file, 'utf8'), {
    babelrc: false,
    configFile: false,
    filename: file,
    sourceType: 'module',
    parserOpts: { plugins: ['typescript', 'jsx'] },
  });
  return (ast?.program.body ?? []).flatMap((node) => {
    if (node.type === 'ExportDefaultDeclaration') return ['default'];
    if (node.type !== 'ExportNamedDeclaration' || node.exportKind === 'type') return [];
    const declared =
      node.declaration?.type === 'VariableDeclaration'
        ? node.declaration.declarations.flatMap((d) => (d.id.type === 'Identifier' ? [d.id.name] : []))
        : node.declaration && 'id' in node.declaration && node.declaration.id?.type === 'Identifier'
          ? [node.declaration.id.name]
          : [];
    const specified = node.specifiers.flatMap((s) =>
      s.type === 'ExportSpecifier' && s.exportKind !== 'type'
        ? [s.exported.type === 'Identifier' ? s.exported.name : s.exported.value]
        : [],
    );
    return [...declared, ...specified];
  });
}

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.d\.ts$|\.web\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** Every name gesture handler reads of what its wrapper hands out under `variable`. */
function namesRead(variable: string): string[] {
  const read = new RegExp(`\\b${variable}[?!]?\\.(\\w+)`, 'g');
  const names = sourceFiles(gestureSource).flatMap((file) =>
    [...readFileSync(file, 'utf8').matchAll(read)].map((match) => match[1] ?? ''),
  );
  return [...new Set(names)].sort();
}

describe("what gesture handler's wrapper gets of Reanimated and Worklets on phones", () => {
  const wrapper = join(gestureSource, 'handlers', 'gestures', 'reanimatedWrapper.ts');

  it('is still the file requiring both packages whole', () => {
    expect(gestureWrapper.test(wrapper)).toBe(true);
    const text = readFileSync(wrapper, 'utf8');
    expect(text).toMatch(/\bReanimated = require\('react-native-reanimated'\)/);
    expect(text).toMatch(/\bWorklets = require\('react-native-worklets'\)/);
  });

  it.each([
    ['Reanimated', 'react-native-reanimated'],
    ['Worklets', 'react-native-worklets'],
  ])('passes on every name gesture handler reads of %s, each one the package exports', (variable, name) => {
    const passed = exportedNames(gestureTakes[name]).sort();
    expect(namesRead(variable).filter((read) => !passed.includes(read))).toEqual([]);
    const manifest = JSON.parse(readFileSync(join(packageDir(name), 'package.json'), 'utf8'));
    const entry = join(packageDir(name), manifest['react-native']);
    const file = /\.tsx?$/.test(entry) ? entry : `${entry}.ts`;
    expect(passed.filter((own) => !exportedNames(file).includes(own))).toEqual([]);
  });
});
