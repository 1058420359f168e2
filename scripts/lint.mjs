// `npm run lint`: ESLint and Prettier, each with a cache in node_modules/.cache/ (a fresh clone has
// none and checks every file). ESLint keys a file by its text and the config's options, not by the
// packages its imports resolve to nor by the code of our own rules: its cache lives in a folder named
// after the lockfile and the lint config, so that an install or a rule change starts a fresh one.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';

const keyed = [
  'package-lock.json',
  'eslint.config.js',
  ...readdirSync('config').map((name) => `config/${name}`),
];
const hash = createHash('sha256');
for (const file of keyed) hash.update(file).update(readFileSync(file));
const cache = `node_modules/.cache/eslint/${hash.digest('hex').slice(0, 16)}/`;

function run(bin, args) {
  const { status } = spawnSync(`node_modules/.bin/${bin}`, args, { stdio: 'inherit' });
  if (status !== 0) process.exit(status ?? 1);
}

run('eslint', ['--cache', '--cache-strategy', 'content', '--cache-location', cache, '.']);
run('prettier', ['--check', '--cache', '.']);
