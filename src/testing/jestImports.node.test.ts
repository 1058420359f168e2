import { transformSync } from '@babel/core';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { jestImports } = require('../../config/jestImports');

const transformed = (code: string, filename = '/app/src/app/routes.tsx') =>
  transformSync(code, { babelrc: false, configFile: false, plugins: [jestImports], filename })?.code ?? '';

describe('dynamic imports under Jest', () => {
  it('hands a page of the route table a loader that requires it, and loads no page with the table', () => {
    const code = transformed(
      "export const pages = { A: page('A', () => import('@/pages/a').then((m) => m.A), { title: 'A' }) };\n" +
        "export const B = page('B', () => import('@/pages/b').then((m) => m.B));\n" +
        "export const S = page('S', { eager: S });\n" +
        "export const H = page('H', () => loadHomePage().then((m) => m.HomePage), {});\n" +
        "export const L = lazyPage(() => import('@/pages/l').then((m) => m.L));",
    );
    const b = "require('@/pages/b')";
    expect(code).toContain(
      `page('B', () => new Promise(resolve => resolve(${b})).then(m => m.B), undefined, () => (m => m.B)(${b}))`,
    );
    expect(code).toContain("{\n    title: 'A'\n  }, () => (m => m.A)(require('@/pages/a')))");
    // Only the shape it knows gets the loader: not a component in the start-up bundle, another
    // loader, or a page outside the table's helper.
    expect(code).toContain("page('S', {\n  eager: S\n})");
    expect(code).toContain("page('H', () => loadHomePage().then(m => m.HomePage), {})");
    expect(code).toMatch(/lazyPage\(\(\) => new Promise\(.*\)\.then\(m => m\.L\)\);/);
    // No page is required with the table; the loose lazyPage's import is, as any other.
    expect(code.match(/^require\(.*\);$/gm)).toEqual(['require("@/pages/l");']);
  });

  it("requires every other import of ours once its module has loaded; a package's stays optional", () => {
    const source = "export const loadDecoders = () => import('@/models/decoders');";
    expect(transformed(source)).toMatch(/\nrequire\("@\/models\/decoders"\);$/);
    expect(transformed(source, '/app/node_modules/x/index.js')).not.toMatch(/^require\(/m);
  });
});
