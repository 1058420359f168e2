import { Fragment, useEffect, useState, type ReactElement } from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';

import { afterFrame } from '@/shared/afterFrame';

type Props<T> = Omit<ScrollViewProps, 'children'> & {
  data: readonly T[];
  keyExtractor: (item: T, index: number) => string;
  renderItem: (entry: { item: T; index: number }) => ReactElement;
  ListHeaderComponent?: ReactElement;
  /** Entries drawn in the first frame (all when absent); the rest follow once it is on screen. */
  firstDrawn?: number;
};

/**
 * A list of a few entries, drawn all at once in a scrolling view: `FlatList`'s props without its
 * virtualization, which costs more than it saves when every entry is on the first screen.
 */
export function ShortList<T>({
  data,
  keyExtractor,
  renderItem,
  ListHeaderComponent,
  firstDrawn,
  ...scroll
}: Props<T>) {
  const [all, setAll] = useState(firstDrawn === undefined);
  useEffect(() => (all ? undefined : afterFrame(() => setAll(true))), [all]);
  const drawn = all ? data : data.slice(0, firstDrawn);
  return (
    <ScrollView {...scroll}>
      {ListHeaderComponent}
      {drawn.map((item, index) => (
        <Fragment key={keyExtractor(item, index)}>{renderItem({ item, index })}</Fragment>
      ))}
    </ScrollView>
  );
}
