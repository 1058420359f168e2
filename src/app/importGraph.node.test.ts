import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

// The same table ESLint's rule reads; this walks the files as they are on disk.
import { folderOf, importProblem, layers } from '../../config/importRules';

const root = join(__dirname, '..', '..');
const src = join(root, 'src');

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts') ? [path] : [];
  });
}

// import … from '…', export … from '…', import '…' and import('…'); comments stripped first.
const IMPORT =
  /(?:^|[\s;])(?:import|export)\s[^'"`;]*?from\s*['"]([^'"]+)['"]|(?:^|[\s;])import\s*['"]([^'"]+)['"]|\bimport\(\s*['"]([^'"]+)['"]\s*\)/g;

function importsOf(file: string): string[] {
  const text = readFileSync(file, 'utf8')
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/(^|[^:'"`])\/\/.*$/gm, '$1');
  return [...text.matchAll(IMPORT)].map((match) => match[1] ?? match[2] ?? match[3] ?? '');
}

const isTest = (file: string) => /\.test\.tsx?$/.test(file);

/**
 * The files an import may load: the named file with any extension, its folder's index, and for a
 * platform adapter every twin a bundler may pick. Packages and files outside src/ give none.
 */
function filesOf(from: string, specifier: string, known: ReadonlySet<string>): string[] {
  if (!/^(@\/|\.)/.test(specifier)) return [];
  const base = specifier.startsWith('@/') ? join(src, specifier.slice(2)) : join(from, '..', specifier);
  const candidates = ['', '.ts', '.tsx', '/index.ts', '/index.tsx'].flatMap((ext) =>
    ['', '.web', '.android', '.ios', '.native'].map((suffix) =>
      ext === '' ? base : ext.startsWith('/') ? `${base}${ext}` : `${base}${suffix}${ext}`,
    ),
  );
  return [...new Set(candidates)].filter((file) => known.has(file));
}

function fileGraph(among: readonly string[]): Map<string, string[]> {
  const known = new Set(among);
  return new Map(
    among.map((file) => [file, importsOf(file).flatMap((specifier) => filesOf(file, specifier, known))]),
  );
}

/** Each circle once, from the first of its files met in the graph's order, as paths under src/. */
function circlesOf(graph: ReadonlyMap<string, readonly string[]>): string[] {
  const circles: string[] = [];
  const done = new Set<string>();
  const onPath: string[] = [];
  const visit = (file: string) => {
    const at = onPath.indexOf(file);
    if (at >= 0) {
      circles.push([...onPath.slice(at), file].map((path) => relative(src, path)).join(' → '));
      return;
    }
    if (done.has(file)) return;
    onPath.push(file);
    for (const next of graph.get(file) ?? []) visit(next);
    onPath.pop();
    done.add(file);
  };
  for (const file of graph.keys()) visit(file);
  return circles;
}
const files = sourceFiles(src);
const edges = files.flatMap((file) => importsOf(file).map((specifier) => ({ file, specifier })));

describe('the import graph of src/', () => {
  it('reads the imports of every file (the walk itself works)', () => {
    expect(files.length).toBeGreaterThan(150);
    const app = edges.filter((edge) => edge.file === join(src, 'app', 'routes.tsx'));
    expect(app.map((edge) => edge.specifier)).toEqual(
      expect.arrayContaining(['@/onboarding/splashScreen', '@/pages/getSTin/getSTin', './lazyPage']),
    );
    // Between files: a relative import, and every twin of a platform adapter.
    const graph = fileGraph(files);
    expect(graph.get(join(src, 'request', 'savedAnswers.ts'))).toContain(join(src, 'request', 'types.ts'));
    expect(graph.get(join(src, 'pages', 'emailUS.tsx'))).toEqual(
      expect.arrayContaining(['mail.ts', 'mail.web.ts'].map((name) => join(src, 'platform', name))),
    );
  });

  it('has no import that climbs the layers, crosses screen folders or leaves its folder', () => {
    const problems = edges.flatMap(({ file, specifier }) => {
      const problem = importProblem(file, specifier);
      return problem ? [`${relative(root, file)}: ${specifier}: ${problem}`] : [];
    });
    expect(problems).toEqual([]);
  });

  it('runs one way between folders: no circle among the folders the app is made of', () => {
    const graph = new Map<string, Set<string>>();
    for (const { file, specifier } of edges) {
      if (isTest(file) || !/^(@\/|\.)/.test(specifier)) continue;
      const from = folderOf(file);
      const to = folderOf(
        specifier.startsWith('@/') ? join(src, specifier.slice(2)) : join(file, '..', specifier),
      );
      if (from && to && from !== to && from !== 'testing')
        graph.set(from, (graph.get(from) ?? new Set()).add(to));
    }
    const circles: string[] = [];
    const visit = (folder: string, path: string[]) => {
      if (path.includes(folder)) return void circles.push([...path, folder].join(' → '));
      for (const next of graph.get(folder) ?? []) visit(next, [...path, folder]);
    };
    for (const folder of graph.keys()) visit(folder, []);
    expect(circles).toEqual([]);
  });

  it('runs one way between files: no circle among the files the app is made of, type imports included', () => {
    const graph = fileGraph(files.filter((file) => !isTest(file)));
    expect(circlesOf(graph)).toEqual([]);
  });

  it('finds a circle between two files of one folder, and a longer one through a platform twin', () => {
    const at = (name: string) => join(src, name);
    const graph = new Map([
      [at('request/savedAnswers.ts'), [at('request/revenueRequest.ts')]],
      [at('request/revenueRequest.ts'), [at('request/savedAnswers.ts'), at('platform/mail.web.ts')]],
      [at('platform/mail.web.ts'), [at('shared/log.ts')]],
      [at('shared/log.ts'), [at('platform/mail.web.ts')]],
      [at('shared/theme.ts'), []],
    ]);
    expect(circlesOf(graph)).toEqual([
      'request/savedAnswers.ts → request/revenueRequest.ts → request/savedAnswers.ts',
      'platform/mail.web.ts → shared/log.ts → platform/mail.web.ts',
    ]);
  });

  it('follows the order docs/architecture.md draws', () => {
    const docs = readFileSync(join(root, 'docs', 'architecture.md'), 'utf8');
    const diagram = /## Layers and import directions\n\n```\n([\s\S]*?)```/.exec(docs)?.[1] ?? '';
    // Each entry: its folders at the start of a line, its arrow on that line or the next ones.
    const drawn = new Map<string, string[]>();
    let current: string[] = [];
    let arrow = '';
    for (const line of diagram.split('\n')) {
      const folders = /^((?:[A-Za-z]+\/ ?)+)/.exec(line)?.[1];
      if (folders)
        current = folders
          .trim()
          .split(/\s+/)
          .map((name) => name.replace('/', ''));
      // An arrow ending in a comma goes on in the next line.
      const goesOn = arrow.endsWith(',');
      const part: string | undefined = goesOn ? line.trim() : /→\s*(.+)$/.exec(line)?.[1]?.trim();
      if (part === undefined) continue;
      arrow = goesOn ? `${arrow} ${part}` : part;
      const targets = arrow === 'nothing of ours' ? [] : arrow.split(',').map((name) => name.trim());
      for (const folder of current) drawn.set(folder, targets);
    }
    const table = Object.fromEntries(
      Object.entries(layers).map(([folder, allowed]) => [folder, [...allowed].sort()]),
    );
    const fromDocs = Object.fromEntries([...drawn].map(([folder, allowed]) => [folder, [...allowed].sort()]));
    expect(fromDocs).toEqual(table);
  });
});
