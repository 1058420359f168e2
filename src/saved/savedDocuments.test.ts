import { secureStorage } from '@/platform/secureStorage';

import { forgetEverything, savePayerId, savedPayerIds } from './deviceStore';
import {
  DOCUMENT_BYTES,
  DocumentTooLarge,
  forgetDocument,
  saveDocument,
  savedDocuments,
  SAVED_DOCUMENTS_LIMIT,
  slotParts,
  type SavedDocument,
} from './savedDocuments';

const document = (n: number, extra: Partial<SavedDocument> = {}): SavedDocument => ({
  kind: 'tcc',
  number: `T-${n}`,
  state: 'Delta State Internal Revenue Service',
  verifiedAt: Date.UTC(2026, 11, 20, 9, n),
  records: JSON.stringify([{ tccNo: `T-${n}`, payerName: 'Ada Obi', taxYear: 2022 }]),
  ...extra,
});
const numbers = async () => (await savedDocuments()).map((entry) => entry.number);
const utf8 = (text: string) => new TextEncoder().encode(text).length;

describe('saved documents', () => {
  it('keeps the newest first, replaces one saved again and lets the oldest beyond the limit go', async () => {
    for (let n = 1; n <= SAVED_DOCUMENTS_LIMIT + 1; n++) await saveDocument(document(n));
    await saveDocument(document(10, { verifiedAt: Date.UTC(2026, 11, 21), records: '[]' }));
    const kept = await savedDocuments();
    expect(kept).toHaveLength(SAVED_DOCUMENTS_LIMIT);
    expect(kept.slice(0, 2).map((entry) => entry.number)).toEqual(['T-10', 'T-51']);
    expect(kept[0]!.records).toBe('[]');
    expect(await numbers()).not.toContain('T-1');
    expect((await numbers()).filter((number) => number === 'T-10')).toHaveLength(1);
  });

  it('tells documents apart by kind, number and state, and forgets one', async () => {
    await saveDocument(document(1));
    await saveDocument(document(1, { kind: 'receipt' }));
    await saveDocument(document(1, { state: 'Lagos State' }));
    expect(await savedDocuments()).toHaveLength(3);
    const all = await savedDocuments();
    const { outcome, undo } = await forgetDocument({ kind: 'receipt', number: 'T-1', state: all[1]!.state });
    expect(outcome).toBe('saved');
    expect((await savedDocuments()).map((entry) => [entry.kind, entry.state])).toEqual([
      ['tcc', 'Lagos State'],
      ['tcc', 'Delta State Internal Revenue Service'],
    ]);
    // The undo puts it back in its place, once.
    expect(await undo!()).toBe('saved');
    expect(await undo!()).toBe('saved');
    expect(await savedDocuments()).toEqual(all);
  });

  it('writes a document of several kilobytes in parts of at most 2048 bytes, and reads it back whole', async () => {
    const written = jest.spyOn(secureStorage, 'setItem');
    const records = JSON.stringify(
      Array.from({ length: 3 }, (_unused, year) => ({ payerName: 'Ọ̀ṣun Àdìgún '.repeat(40), year })),
    );
    await saveDocument(document(1, { records }));
    const sizes = written.mock.calls.map(([, value]) => utf8(value));
    written.mockRestore();
    expect(sizes.length).toBeGreaterThan(2);
    expect(Math.max(...sizes)).toBeLessThanOrEqual(2048);
    expect((await savedDocuments())[0]!.records).toBe(records);
  });

  it.each([
    ['records beyond the bound', document(1, { records: JSON.stringify('x'.repeat(DOCUMENT_BYTES)) })],
    ['a number longer than any form takes', document(1, { number: '7'.repeat(201) })],
  ])('refuses %s and keeps what was saved', async (_case, large) => {
    await saveDocument(document(2));
    await expect(saveDocument(large)).rejects.toBeInstanceOf(DocumentTooLarge);
    expect(await numbers()).toEqual(['T-2']);
  });

  it.each([
    ['the first part', (key: string) => key.endsWith('.0')],
    ['the index', (key: string) => key === 'savedDocuments.index'],
  ])('keeps what was saved when writing %s fails', async (_case, failing) => {
    await saveDocument(document(1));
    await saveDocument(document(2));
    const before = await savedDocuments();
    const setItem = secureStorage.setItem;
    const spy = jest
      .spyOn(secureStorage, 'setItem')
      .mockImplementation((key, value) =>
        failing(key) ? Promise.reject(new Error('full')) : setItem(key, value),
      );
    expect(await saveDocument(document(1, { records: '[]', verifiedAt: 0 }))).toBe('notSaved');
    expect(await saveDocument(document(3))).toBe('notSaved');
    spy.mockRestore();
    expect(await savedDocuments()).toEqual(before);
    // The slot written before the refusal is not left behind.
    expect(await secureStorage.getItem('savedDocuments.2.0')).toBeNull();
  });

  it('reads a damaged index or slot as nothing, and saves over it', async () => {
    await saveDocument(document(1));
    await saveDocument(document(2));
    await secureStorage.setItem('savedDocuments.0.0', '{"kind":"tcc"');
    expect(await numbers()).toEqual(['T-2']);
    await secureStorage.setItem('savedDocuments.index', '[[99,1]]');
    expect(await savedDocuments()).toEqual([]);
    await saveDocument(document(3));
    expect(await numbers()).toEqual(['T-3']);
  });

  it('is cleared by "Forget everything saved on this phone", with the payer IDs', async () => {
    await saveDocument(document(1));
    await savePayerId({ payerId: 'DT-1', name: 'Ada', state: 'Delta State' });
    await forgetEverything();
    expect(await savedDocuments()).toEqual([]);
    expect(await savedPayerIds()).toEqual([]);
    expect(await secureStorage.getItem('savedDocuments.0.0')).toBeNull();
  });
});

describe('slotParts', () => {
  it('never cuts a character in two', () => {
    const text = `${'a'.repeat(2047)}€${'b'.repeat(10)}😀`;
    const parts = slotParts(text);
    expect(parts.join('')).toBe(text);
    expect(parts.map(utf8)).toEqual([2047, 3 + 10 + 4]);
  });
});
