import { contrastPreference } from './contrast.web';

function fakeMedia(matches: boolean) {
  const listeners = new Set<() => void>();
  const list = {
    matches,
    addEventListener: (_: string, l: () => void) => listeners.add(l),
    removeEventListener: (_: string, l: () => void) => listeners.delete(l),
  };
  const query = jest.fn(() => list);
  Object.defineProperty(window, 'matchMedia', { value: query, configurable: true });
  return {
    query,
    change(next: boolean) {
      list.matches = next;
      for (const l of listeners) l();
    },
  };
}

it('follows prefers-contrast: more and reports each change until unsubscribed', () => {
  const media = fakeMedia(false);
  expect(contrastPreference.get()).toBe(false);
  expect(media.query).toHaveBeenCalledWith('(prefers-contrast: more)');
  const heard = jest.fn();
  const stop = contrastPreference.subscribe(heard);
  media.change(true);
  expect(heard).toHaveBeenCalledTimes(1);
  expect(contrastPreference.get()).toBe(true);
  stop();
  media.change(false);
  expect(heard).toHaveBeenCalledTimes(1);
  // Asked once for the page, however many components read it.
  expect(media.query).toHaveBeenCalledTimes(1);
});
