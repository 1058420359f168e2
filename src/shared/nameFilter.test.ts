import { filterByName, indexNames } from './nameFilter';

type Named = { name?: string | null };
const records: Named[] = [
  { name: 'ZENITH BANK PLC' },
  { name: 'Access Bank Plc' },
  { name: 'First Bank' },
  { name: 'Firstbank' },
  {},
  { name: null },
  { name: 'Unity Bank Plc' },
];
const index = indexNames(records, (record) => record.name);
const names = (found: readonly Named[]) => found.map((record) => records.indexOf(record));

describe('filterByName', () => {
  it.each([
    ['lower case finds capitals', 'zen', [0]],
    ['capitals find lower case', 'ACCESS', [1]],
    ['mixed case on both sides, in answer order', 'bAnK', [0, 1, 2, 3, 6]],
    ['a trailing blank only where the blank follows', 'first ', [2]],
    ['the text is not trimmed', ' bank', [0, 1, 2, 6]],
    ['only blanks is a search, not the full list', '  ', []],
    ['an absent or null name is the word null', 'nul', [4, 5]],
    ['no match gives an empty list', 'xyz', []],
    ['the empty text gives every record', '', [0, 1, 2, 3, 4, 5, 6]],
  ])('%s', (_case, search, expected) => {
    expect(names(filterByName(index, search))).toEqual(expected);
  });

  it('keeps the records themselves, so a row acts on the record it shows', () => {
    const [found] = filterByName(index, 'unity');
    expect(found).toBe(records[6]);
  });
});

describe('filterByName over picker entries', () => {
  const titles = [
    'Select Courstesy Title',
    'Mr',
    'Mrs',
    'Miss',
    'Chief',
    'Alhaji',
    'Alhaja',
    'Alfa',
    'Dr',
    'Shiek',
  ];
  const titleIndex = indexNames(titles, (t) => t);
  it.each([
    ['al', ['Alhaji', 'Alhaja', 'Alfa']],
    ['AL', ['Alhaji', 'Alhaja', 'Alfa']],
    ['mr', ['Mr', 'Mrs']],
    ['', titles],
    [' ', ['Select Courstesy Title']],
    ['xyz', []],
  ])('%j keeps %j', (search, kept) => {
    expect(filterByName(titleIndex, search)).toEqual(kept);
  });
});
