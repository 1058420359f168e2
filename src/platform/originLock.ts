import { inProcessLock } from './inProcessLock';
import type { OriginLock } from './originLock.types';

// A phone runs the app in one process: a queue there is the lock.
export const withOriginLock: OriginLock = inProcessLock();
