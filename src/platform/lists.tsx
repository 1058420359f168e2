import { FlatList as NativeFlatList } from 'react-native';

import type { DeferredFlatList, LoadLists } from './lists.types';

// A phone's bundle holds the lists already.
export const FlatList: DeferredFlatList = NativeFlatList;

export const loadLists: LoadLists = () => Promise.resolve();
