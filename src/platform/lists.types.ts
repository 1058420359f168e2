import type { FlatList } from 'react-native';

/** React Native's `FlatList`; on the web its code arrives with the first screen that shows one. */
export type DeferredFlatList = typeof FlatList;

/** Fetches the scrolling lists' code ahead of need; resolves once it is there. */
export type LoadLists = () => Promise<unknown>;
