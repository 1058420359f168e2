import { render, screen } from '@testing-library/react-native';
import { createRef, Suspense } from 'react';
import { FlatList as NativeFlatList, Text, type FlatList as FlatListType } from 'react-native';

import { FlatList } from './lists.web';

// The chunk's own lists need a browser; React Native's stand in for them here.
jest.mock('./virtualizedLists.web', () => {
  const { FlatList } = jest.requireActual('react-native');
  return { FlatList, AnimatedFlatList: FlatList, AnimatedSectionList: FlatList };
});

// Counts the fallback's renders: a render awaited to its end never shows it.
let fallbacks = 0;
function Loading() {
  fallbacks++;
  return <Text>Loading</Text>;
}

const towns = (data: string[], ref?: React.Ref<FlatListType<string>>) => (
  <Suspense fallback={<Loading />}>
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
  await render(towns(['Ikeja', 'Asaba'], ref));
  expect(screen.getByText('Asaba')).toBeOnTheScreen();
  expect(screen.queryByText('Loading')).toBeNull();
  expect(ref.current).toBeInstanceOf(NativeFlatList);
  expect(fallbacks).toBe(1);

  // Every later one renders in the same pass, without the boundary's fallback.
  await render(towns(['Warri']));
  expect(screen.getByText('Warri')).toBeOnTheScreen();
  expect(fallbacks).toBe(1);
});
