import { loadOnce } from './loadOnce';

it('loads once while the load succeeds, and again after a failed load', async () => {
  const outcomes = [Promise.reject(new Error('chunk did not arrive')), Promise.resolve('chunk')];
  const load = jest.fn(() => outcomes.shift()!);
  const once = loadOnce(load);
  await expect(once()).rejects.toThrow('chunk did not arrive');
  await expect(once()).resolves.toBe('chunk');
  await expect(once()).resolves.toBe('chunk');
  expect(load).toHaveBeenCalledTimes(2);
});
