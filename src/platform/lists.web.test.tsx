import { render, renderAsync, screen } from '@testing-library/react-native';
import { createRef, Suspense } from 'react';
import { FlatList as NativeFlatList, Text, type FlatList as FlatListType } from 'react-native';

import { FlatList } from './lists.web';

// The chunk's own lists need a browser; React Native's stand in for them here.
jest.mock('./virtualizedLists.web', () => {
  const { FlatList } = jest.requireActual('react-native');
  return { FlatList, AnimatedFlatList: FlatList, AnimatedSectionList: FlatList };
});

const towns = (data: string[], ref?: React.Ref<FlatListType<string>>) => (
  <Suspense fallback={<Text>Loading</Text>}>
    <FlatList
      ref={ref}
      data={data}
      keyExtractor={(name) => name}
      renderItem={({ item }) => <Text>{item}</Text>}
    />
  </Suspense>
);

it('a list waits once for its chunk, with its props and ref reaching the real list, and then renders at once', async () => {
  // The first list shown fetches the chunk: it suspends, then shows.
  const ref = createRef<FlatListType<string>>();
  await renderAsync(towns(['Ikeja', 'Asaba'], ref));
  expect(screen.getByText('Asaba')).toBeOnTheScreen();
  expect(screen.queryByText('Loading')).toBeNull();
  expect(ref.current).toBeInstanceOf(NativeFlatList);

  // Every later one renders in the same pass, without the boundary's fallback.
  render(towns(['Warri']));
  expect(screen.getByText('Warri')).toBeOnTheScreen();
  expect(screen.queryByText('Loading')).toBeNull();
});
