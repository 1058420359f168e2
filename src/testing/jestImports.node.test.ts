import { transformSync } from '@babel/core';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { jestImports } = require('../../config/jestImports');

const transformed = (code: string, filename = '/app/src/app/routes.tsx') =>
  transformSync(code, { babelrc: false, configFile: false, plugins: [jestImports], filename })?.code ?? '';

describe('dynamic imports under Jest', () => {
  it('hands a page of the route table a loader that requires it, and loads no page with the table', () => {
    const code = transformed(
      "export const pages = { A: lazyPage(() => import('@/pages/a').then((m) => m.A), 'x') };\n" +
        "export const B = lazyPage(() => import('@/pages/b').then((m) => m.B));\n" +
        'export const H = lazyPage(() => loadHomePage().then((m) => m.HomePage));',
    );
    expect(code).toContain(
      "lazyPage(() => new Promise(resolve => resolve(require('@/pages/b'))).then(m => m.B), () => (m => m.B)(require('@/pages/b')))",
    );
    // Only the shape it knows gets the second loader.
    expect(code).toContain("'x')");
    expect(code).toContain('lazyPage(() => loadHomePage().then(m => m.HomePage))');
    expect(code).not.toMatch(/^require\(/m);
  });

  it("requires every other import of ours once its module has loaded; a package's stays optional", () => {
    const source = "export const loadDecoders = () => import('@/models/decoders');";
    expect(transformed(source)).toMatch(/\nrequire\("@\/models\/decoders"\);$/);
    expect(transformed(source, '/app/node_modules/x/index.js')).not.toMatch(/^require\(/m);
  });
});
