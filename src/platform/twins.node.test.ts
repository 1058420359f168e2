import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { mismatchedTwins } from '../../config/twinRule';

const files = readdirSync(__dirname).filter((name) => !/\.test\.tsx?$|\.d\.ts$/.test(name));
const SUFFIXED = /^(.+)\.(web|android|ios)\.(tsx?)$/;

// Metro's path aliases try every extension of the plain name before a suffixed one: a phone's
// `x.ts` beside `x.web.tsx` is what the web bundle would get. Lint reports it on each file it reads.
it('gives every platform file the extension of its plain twin', () => {
  const mismatched = files.flatMap((name) =>
    mismatchedTwins(join(__dirname, name)).map((twin) => `${name} beside ${twin}`),
  );
  expect(mismatched).toEqual([]);
});

// A twin is checked against its contract only when it is typed by it, and only in a type-check
// pass that picks its suffix.
it('types every twin of an adapter by its contract, and type-checks each suffix in a pass of its own', () => {
  const root = join(__dirname, '..', '..');
  const typecheck = readFileSync(join(root, 'scripts', 'typecheck.mjs'), 'utf8');
  const problems = files.flatMap((name) => {
    const base = name.replace(/(\.(web|android|ios))?\.tsx?$/, '');
    const untyped =
      files.includes(`${base}.types.ts`) &&
      !name.endsWith('.types.ts') &&
      !readFileSync(join(__dirname, name), 'utf8').includes(`'./${base}.types'`)
        ? [`${name} does not import ./${base}.types`]
        : [];
    const suffix = SUFFIXED.exec(name)?.[2];
    if (!suffix) return untyped;
    const config = `tsconfig.${suffix}.json`;
    const passes =
      typecheck.includes(`config: '${config}'`) &&
      readFileSync(join(root, config), 'utf8').includes(`".${suffix}"`);
    return passes ? untyped : [...untyped, `${name}: no type-check pass with ${config}`];
  });
  expect(problems).toEqual([]);
});
