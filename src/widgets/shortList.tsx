import { Fragment, type ReactElement } from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';

type Props<T> = Omit<ScrollViewProps, 'children'> & {
  data: readonly T[];
  keyExtractor: (item: T, index: number) => string;
  renderItem: (entry: { item: T; index: number }) => ReactElement;
  ListHeaderComponent?: ReactElement;
};

/**
 * A list of a few entries, drawn all at once in a scrolling view: `FlatList`'s props without its
 * virtualization, which costs more than it saves when every entry is on the first screen.
 */
export function ShortList<T>({ data, keyExtractor, renderItem, ListHeaderComponent, ...scroll }: Props<T>) {
  return (
    <ScrollView {...scroll}>
      {ListHeaderComponent}
      {data.map((item, index) => (
        <Fragment key={keyExtractor(item, index)}>{renderItem({ item, index })}</Fragment>
      ))}
    </ScrollView>
  );
}
