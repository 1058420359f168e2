import { documentKinds, kindNamed, kindNames, type KindNames } from './documentKinds';

const fields: (keyof KindNames)[] = ['header', 'linkPath', 'recentKey', 'savedKind', 'called'];

describe('kindNames', () => {
  // A name two kinds share would read one kind's link, saved copy or recent numbers as the other's.
  it.each(fields)('gives each kind a %s of its own, and finds the kind again by it', (field) => {
    const names = documentKinds.map((kind) => kindNames[kind][field]);
    expect(new Set(names).size).toBe(documentKinds.length);
    for (const kind of documentKinds) expect(kindNamed(field, kindNames[kind][field])).toBe(kind);
  });

  it.each([
    ['linkPath', 'TCC'],
    ['linkPath', 'PaymentRefNo'],
    ['savedKind', ''],
    ['recentKey', 'receipt'],
  ] as const)('finds no kind by the %s %j', (field, name) => {
    expect(kindNamed(field, name)).toBeNull();
  });
});
