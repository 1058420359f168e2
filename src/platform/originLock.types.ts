/**
 * Runs `work` alone among the app's instances that share this device's storage (the tabs of one
 * origin on the web, the one process on a phone): a later call under the same `name` starts once
 * every earlier one has ended, well or not. `work`'s outcome is the call's.
 */
export type OriginLock = <T>(name: string, work: () => Promise<T>) => Promise<T>;
