import { transformSync } from '@babel/core';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { namespaceImports } = require('../../config/namespaceImports');

type Exports = Record<string, unknown>;

const transformed = (code: string, filename: string, packages = ['pkg']) =>
  transformSync(code, {
    babelrc: false,
    configFile: false,
    filename,
    plugins: [[namespaceImports, { packages }]],
  })?.code ?? '';

/**
 * Loads an ES module graph from disk as CommonJS, each file through the plugin first when `shaken`,
 * so that one source can be run with and without it.
 */
function loader(shaken: boolean, packages: string[]) {
  const cache = new Map<string, { exports: Exports }>();
  function load(file: string): Exports {
    const cached = cache.get(file);
    if (cached) return cached.exports;
    const module = { exports: {} as Exports };
    cache.set(file, module);
    const code =
      transformSync(readFileSync(file, 'utf8'), {
        babelrc: false,
        configFile: false,
        filename: file,
        plugins: [
          ...(shaken ? [[namespaceImports, { packages }]] : []),
          '@babel/plugin-transform-export-namespace-from',
          '@babel/plugin-transform-modules-commonjs',
        ],
      })?.code ?? '';
    const requireFrom = (specifier: string) => {
      if (!specifier.startsWith('.')) throw new Error(`${file} imports a package: ${specifier}`);
      return load(resolve(dirname(file), specifier));
    };
    new Function('require', 'module', 'exports', code)(requireFrom, module, module.exports);
    return module.exports;
  }
  return load;
}

describe('namespace imports read by member only', () => {
  let root: string;
  const file = (name: string) => join(root, 'node_modules', 'pkg', name);
  beforeAll(() => {
    root = mkdtempSync(join(tmpdir(), 'namespace-imports-'));
    mkdirSync(join(root, 'node_modules', 'pkg'), { recursive: true });
    const files = {
      'own.js': 'export function twice(n) { return 2 * n; }\nexport const label = "own";',
      'other.js': 'export const answer = 42;\nexport const unused = 0;',
      'barrel.js':
        "export * from './own.js';\nexport { answer as renamed } from './other.js';\nexport * as other from './other.js';\nexport const local = 'barrel';",
      'user.js':
        "import * as core from './barrel.js';\nexport const out = [core.twice(21), core.label, core.renamed, core.other.answer, core.local, core['label'], core.other];",
    };
    for (const [name, text] of Object.entries(files)) writeFileSync(file(name), text);
  });
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  it('imports each name from the module declaring it, and evaluates as before', () => {
    const code = transformed(readFileSync(file('user.js'), 'utf8'), file('user.js'));
    expect(code.match(/^import .*$/gm)).toEqual([
      'import { twice as _twice, label as _label } from "./own.js";',
      // Passed on by another name, or read through a namespace the barrel passes on: one import.
      'import { answer as _renamed } from "./other.js";',
      // The barrel's own names stay with it; a namespace it passes on, read whole, is taken whole
      // from the module it stands for.
      'import { local as _local } from "./barrel.js";',
      'import * as _other from "./other.js";',
    ]);
    // A call keeps no receiver, as a named import's call has none.
    expect(code).toContain('(0, _twice)(21)');
    const run = (shaken: boolean) => loader(shaken, ['pkg'])(file('user.js')).out;
    expect(run(true)).toEqual([42, 'own', 42, 42, 'barrel', 'own', { answer: 42, unused: 0 }]);
    expect(run(true)).toEqual(run(false));
  });

  it.each([
    ['passed on whole', 'f(ns);'],
    ['read by a computed name', 'ns[key];'],
    ['written', 'ns.label = 1;'],
    ['re-exported', 'export { ns };'],
    ['read optionally', 'ns?.label;'],
    ['deleted from', 'delete ns.label;'],
  ])('leaves a namespace %s as it is', (_case, use) => {
    const code = transformed(`import * as ns from './barrel.js';\n${use}`, file('user.js'));
    expect(code).toMatch(/^import \* as ns from '\.\/barrel\.js';$/m);
  });

  it('acts only on the packages it is given', () => {
    const source = "import * as ns from './barrel.js';\nns.twice(1);";
    expect(transformed(source, file('user.js'), ['other-pkg'])).toContain('import * as ns');
    expect(transformed(source, join(root, 'src', 'user.js'))).toContain('import * as ns');
  });
});

describe("zod's ES modules through the plugin", () => {
  const zodMini = join(dirname(require.resolve('zod/package.json')), 'v4', 'mini', 'external.js');
  type Mini = typeof import('zod/mini');
  const loaded = new Map<boolean, Mini>();
  const zodOf = (shaken: boolean) => {
    if (!loaded.has(shaken)) loaded.set(shaken, loader(shaken, ['zod'])(zodMini) as unknown as Mini);
    return loaded.get(shaken) as Mini;
  };

  // The shapes the app's schemas are made of, as they are made there.
  function schemaOf(z: Mini) {
    const count = z.pipe(
      z.string(),
      z.transform((text: string) => Number(text)),
    );
    return z.object({
      name: z.string(),
      amount: z.number(),
      whole: z.optional(z.int()),
      paid: z.boolean(),
      note: z.nullish(z.string()),
      items: z.array(z.object({ code: z.string() })),
      count: z.optional(count),
      positive: z.optional(z.number().check(z.refine((n: number) => n > 0, 'not positive'))),
      extra: z.optional(z.unknown()),
    });
  }

  const valid = { name: 'Delta', amount: 1.5, paid: true, items: [{ code: 'A' }] };
  it.each([
    ['a whole answer', valid],
    ['with every optional part', { ...valid, whole: 3, note: null, count: '7', positive: 2, extra: [1] }],
    ['a missing name', { ...valid, name: undefined }],
    ['a number as text', { ...valid, amount: '1.5' }],
    ['a fraction for a whole number', { ...valid, whole: 1.5 }],
    ['a wrong item', { ...valid, items: [{ code: 1 }] }],
    ['a refused refinement', { ...valid, positive: -1 }],
    ['not an object', 'Delta'],
  ])('decodes %s as zod does without it', (_case, input) => {
    const results = [true, false].map((shaken) => {
      const z = zodOf(shaken);
      const result = schemaOf(z).safeParse(input);
      return result.success ? { data: result.data } : { error: z.prettifyError(result.error) };
    });
    expect(results[0]).toEqual(results[1]);
  });
});
