import { readdirSync } from 'node:fs';

// Metro's path aliases try every extension of the plain name before a suffixed one: a phone's
// `x.ts` beside `x.web.tsx` is what the web bundle would get.
it('gives every platform file the extension of its plain twin', () => {
  const files = readdirSync(__dirname).filter((name) => !/\.test\.tsx?$|\.d\.ts$/.test(name));
  const mismatched = files.flatMap((name) => {
    const suffixed = /^(.+)\.(web|android|ios)\.(tsx?)$/.exec(name);
    if (!suffixed) return [];
    const [, base, , ext] = suffixed;
    const other = ext === 'ts' ? 'tsx' : 'ts';
    return files.includes(`${base}.${other}`) ? [`${name} beside ${base}.${other}`] : [];
  });
  expect(mismatched).toEqual([]);
});
