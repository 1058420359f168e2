import { act, renderHook } from '@testing-library/react-native';

import { answerWith, appWrapper, currentApp, holdRouteDetails } from '@/testing/renderPage';
import { reply } from '@/testing/transport';

import { getAllIGRBanks, getAllRevenueByAgencyId } from './operations';
import type { HttpRequest, HttpResponse } from './transport';
import { useRevenueList } from './useRevenueList';

/** A transport whose answers the test releases one by one, in any order. */
function heldAnswers() {
  const pending: { request: HttpRequest; answer: (response: HttpResponse) => void }[] = [];
  answerWith((request) => new Promise((answer) => pending.push({ request, answer })));
  return {
    pending,
    async answer(index: number, response: HttpResponse) {
      await act(async () => pending[index]!.answer(response));
    },
  };
}

const banks = (...names: string[]) =>
  reply(200, {
    statusId: 200,
    statusMessage: 'Successful',
    recordResponseObject: names.map((bankName, i) => ({ bankId: i + 1, bankName })),
    isSuccessful: true,
  });
const namesOf = (model: { recordResponseObject: { bankName?: string | null }[] } | null) =>
  model?.recordResponseObject.map((bank) => bank.bankName) ?? null;

const searchingList = () =>
  renderHook(({ text }: { text: string }) => useRevenueList(getAllIGRBanks, text).answer, {
    initialProps: { text: '' },
    wrapper: appWrapper(),
  });

beforeEach(() => holdRouteDetails());

describe('useRevenueList', () => {
  it('sends the ETag of the answer it holds, reuses it on 304 without redrawing, and drops a late older answer', async () => {
    const server = heldAnswers();
    let renders = 0;
    const { result, rerender } = await renderHook(
      ({ text }: { text: string }) => {
        renders++;
        return useRevenueList(getAllIGRBanks, text).answer;
      },
      { initialProps: { text: '' }, wrapper: appWrapper() },
    );
    await server.answer(0, { ...banks('Zenith'), etag: '"v1"' });
    const first = result.current;
    await rerender({ text: 'z' });
    await rerender({ text: 'ze' });
    expect(server.pending.map((p) => Object.fromEntries(p.request.headers)['If-None-Match'])).toEqual([
      undefined,
      '"v1"',
      '"v1"',
    ]);
    const before = renders;
    await server.answer(2, { status: 304, contentType: null, bytes: new Uint8Array(), etag: '"v1"' });
    expect(result.current).toBe(first);
    expect(renders).toBe(before);
    await server.answer(1, { ...banks('Changed'), etag: '"v2"' });
    expect(result.current).toBe(first);
  });

  it('asks again at every change of the search text and keeps only the newest answer', async () => {
    const server = heldAnswers();
    const { result, rerender } = await searchingList();
    await rerender({ text: 'a' });
    await rerender({ text: 'ab' });
    expect(server.pending).toHaveLength(3);

    await server.answer(2, banks('Newest'));
    expect(namesOf(result.current)).toEqual(['Newest']);
    // Older answers arriving later are dropped.
    await server.answer(0, banks('Oldest'));
    await server.answer(1, banks('Older'));
    expect(namesOf(result.current)).toEqual(['Newest']);
  });

  it('keeps the previous answer while the next request is pending', async () => {
    const server = heldAnswers();
    const { result, rerender } = await searchingList();
    await server.answer(0, banks('First'));
    await rerender({ text: 'f' });
    expect(namesOf(result.current)).toEqual(['First']);
  });

  it('leaves no answer when the newest request fails, after reporting it', async () => {
    const server = heldAnswers();
    const { result, rerender } = await searchingList();
    await server.answer(0, banks('First'));
    await rerender({ text: 'f' });
    await server.answer(1, reply(200, { recordResponseObject: null }));
    expect(result.current).toBeNull();
    expect(currentApp().overlays.list()).toHaveLength(1);
  });

  it('reports an older failure without letting it replace the newest answer', async () => {
    const server = heldAnswers();
    const { result, rerender } = await searchingList();
    await rerender({ text: 'z' });
    await server.answer(1, banks('Zenith'));
    await server.answer(0, reply(200, 'not json', 'text/plain'));
    expect(namesOf(result.current)).toEqual(['Zenith']);
    expect(currentApp().overlays.list()).toHaveLength(1);
  });

  it('reports nothing once the screen has gone', async () => {
    const server = heldAnswers();
    const { unmount } = await renderHook(() => useRevenueList(getAllIGRBanks, '').answer, {
      wrapper: appWrapper(),
    });
    await unmount();
    await server.answer(0, reply(200, 'not json', 'text/plain'));
    expect(currentApp().overlays.list()).toHaveLength(0);
  });

  it('sends the same parameters again only when they change', async () => {
    const server = heldAnswers();
    const { rerender } = await renderHook(
      ({ id }: { id: string }) =>
        useRevenueList(getAllRevenueByAgencyId, '', { input: { headers: { AgencyId: id } } }),
      { initialProps: { id: '103' }, wrapper: appWrapper() },
    );
    await rerender({ id: '103' });
    expect(server.pending).toHaveLength(1);
    await rerender({ id: '104' });
    expect(server.pending.map((p) => Object.fromEntries(p.request.headers).AgencyId)).toEqual(['103', '104']);
  });
});
