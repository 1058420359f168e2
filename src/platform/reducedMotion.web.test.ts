/*
 * Checks the web adapter against a stubbed window.matchMedia whose answer and listeners the test
 * holds.
 */
import { reducedMotion } from './reducedMotion.web';

it('follows prefers-reduced-motion and reports each change until unsubscribed', () => {
  const listeners = new Set<() => void>();
  const list = {
    matches: true,
    addEventListener: (_: string, listener: () => void) => listeners.add(listener),
    removeEventListener: (_: string, listener: () => void) => listeners.delete(listener),
  };
  const query = jest.fn(() => list);
  Object.defineProperty(window, 'matchMedia', { value: query, configurable: true });
  expect(reducedMotion.get()).toBe(true);
  expect(query).toHaveBeenCalledWith('(prefers-reduced-motion: reduce)');
  const heard = jest.fn();
  const stop = reducedMotion.subscribe(heard);
  // The stub's one list is changed in place, then its listeners are run by hand as a browser
  // would; get must not go on returning the true it gave first.
  list.matches = false;
  for (const listener of listeners) listener();
  expect(heard).toHaveBeenCalledTimes(1);
  expect(reducedMotion.get()).toBe(false);
  stop();
  expect(listeners.size).toBe(0);
});
