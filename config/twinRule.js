// A platform file and its plain twin share one extension (x.web.ts beside x.ts, x.web.tsx beside
// x.tsx): Metro's path aliases try every extension of the plain name before a suffixed one, so a
// phone's x.ts beside x.web.tsx is what the web bundle would get, and every type-check pass agrees.
const fs = require('node:fs');
const path = require('node:path');

const SUFFIXED = /^(.+)\.(web|android|ios|native)\.(tsx?)$/;
const PLAIN = /^(.+)\.(tsx?)$/;
const other = (ext) => (ext === 'ts' ? 'tsx' : 'ts');

/** The files beside `file` that are its twins with the other extension. */
function mismatchedTwins(file) {
  const folder = path.dirname(file);
  const name = path.basename(file);
  const suffixed = SUFFIXED.exec(name);
  if (suffixed) {
    const [, base, , ext] = suffixed;
    const plain = `${base}.${other(ext)}`;
    return fs.existsSync(path.join(folder, plain)) ? [plain] : [];
  }
  const plain = PLAIN.exec(name);
  if (!plain || /\.(test|types|d)$/.test(plain[1])) return [];
  const [, base, ext] = plain;
  return ['web', 'android', 'ios', 'native']
    .map((suffix) => `${base}.${suffix}.${other(ext)}`)
    .filter((twin) => fs.existsSync(path.join(folder, twin)));
}

/**
 * ESLint: a platform file's twin with another extension, reported on both files.
 * @type {import('eslint').Rule.RuleModule}
 */
const twinExtensions = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      mismatched:
        '{{twin}} lies beside {{name}}: give the twins one extension, or the web bundle takes the phone file.',
    },
  },
  create(context) {
    return {
      Program(node) {
        const name = path.basename(context.filename);
        for (const twin of mismatchedTwins(context.filename)) {
          context.report({
            node,
            loc: { line: 1, column: 0 },
            messageId: 'mismatched',
            data: { name, twin },
          });
        }
      },
    };
  },
};

module.exports = { mismatchedTwins, twinExtensions };
