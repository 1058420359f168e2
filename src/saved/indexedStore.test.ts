import { quotaStorage } from '@/testing/quotaStorage';

import { changeIndexed, slotParts, slottedList, utf8Bytes, type KeptValues } from './indexedStore';

const utf8 = (text: string) => new TextEncoder().encode(text).length;

describe('utf8Bytes and slotParts', () => {
  it.each([
    ['plain letters', 'abc'],
    ['two-byte letters', 'Ọ̀ṣun Àdìgún'],
    ['the naira sign', '₦67,500.00'],
    ['a character beyond the basic plane', 'ok 😀'],
  ])('counts %s as UTF-8 does', (_case, text) => {
    expect(utf8Bytes(text)).toBe(utf8(text));
  });

  it('never cuts a character in two', () => {
    const text = `${'a'.repeat(2047)}€${'b'.repeat(10)}😀`;
    const parts = slotParts(text);
    expect(parts.join('')).toBe(text);
    expect(parts.map(utf8)).toEqual([2047, 3 + 10 + 4]);
  });
});

describe('changeIndexed', () => {
  it('puts back every value a change wrote when the index is refused, a replaced one as it was', async () => {
    const device = quotaStorage();
    await device.secure.setItem('list.index', '["a"]');
    await device.secure.setItem('list.a', 'old a');
    const before = device.table();
    const setItem = device.secure.setItem;
    const refusing: KeptValues = {
      ...device.secure,
      setItem: (key, value) =>
        key === 'list.index' ? Promise.reject(new Error('full')) : setItem(key, value),
    };
    await expect(
      changeIndexed(refusing, 'list.index', async () => ({
        writes: [
          ['list.a', 'new a'],
          ['list.b', 'b'],
        ],
        index: '["b","a"]',
        drops: ['list.a'],
        result: 'changed',
      })),
    ).rejects.toThrow('full');
    expect(device.table()).toEqual(before);
  });

  it('runs two changes started together one after the other, each reading what the other left', async () => {
    const device = quotaStorage();
    const add = (key: string) =>
      changeIndexed(device.secure, 'list.index', async () => {
        const index: string[] = JSON.parse((await device.secure.getItem('list.index')) ?? '[]');
        return { writes: [[`list.${key}`, key]], index: JSON.stringify([key, ...index]), result: key };
      });
    expect(await Promise.all([add('a'), add('b'), add('c')])).toEqual(['a', 'b', 'c']);
    expect(await device.secure.getItem('list.index')).toBe('["c","b","a"]');
  });
});

describe('slottedList', () => {
  const layout = { name: 'notes', slots: 4, parts: 1 };
  const notes = (values: KeptValues) =>
    slottedList<string>(values, layout, {
      limit: 3,
      encode: (note) => JSON.stringify([note]),
      decode: (text) => {
        const parsed: unknown = JSON.parse(text);
        return Array.isArray(parsed) && typeof parsed[0] === 'string' ? parsed[0] : null;
      },
      same: (a, b) => a === b,
    });

  it('keeps every note of several lists over one storage saving together (the tabs of one origin)', async () => {
    const device = quotaStorage();
    const tabs = [notes(device.secure), notes(device.secure), notes(device.secure)];
    await Promise.all(tabs.map((tab, at) => tab.put(`note ${at}`)));
    expect((await tabs[0]!.read()).sort()).toEqual(['note 0', 'note 1', 'note 2']);
  });

  it('says what a removal took out and its neighbours, read in the same change', async () => {
    const device = quotaStorage();
    const list = notes(device.secure);
    for (const note of ['c', 'b', 'a']) await list.put(note);
    expect(await list.remove((note) => note === 'b')).toEqual({
      outcome: 'saved',
      removed: { item: 'b', before: ['a'], after: ['c'] },
    });
    expect(await list.remove((note) => note === 'x')).toEqual({ outcome: 'saved', removed: null });
    expect(await device.secure.getItem('notes.1')).toBeNull();
  });
});
