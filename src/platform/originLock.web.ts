import { inProcessLock } from './inProcessLock';
import type { OriginLock } from './originLock.types';

// Every tab of the origin shares one local storage: the Web Locks API orders their changes. A
// browser without it (or a page outside a secure context) queues within the tab alone.
const inTab = inProcessLock();

export const withOriginLock: OriginLock = (name, work) => {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (!locks || typeof locks.request !== 'function') return inTab(name, work);
  return locks.request(`levario:${name}`, () => work());
};
