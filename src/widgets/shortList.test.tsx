import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ShortList } from './shortList';

const entries = ['first', 'second', 'third'];

function List({ firstDrawn }: { firstDrawn?: number }) {
  return (
    <ShortList
      data={entries}
      keyExtractor={(entry) => entry}
      renderItem={({ item }) => <Text>{item}</Text>}
      firstDrawn={firstDrawn}
    />
  );
}

describe('ShortList', () => {
  it.each([
    ['every entry when not told', undefined, entries],
    ['the first ones it is told', 2, ['first', 'second']],
    ['every entry when told more than there are', 5, entries],
  ])('draws %s in its first frame', async (_case, firstDrawn, drawn) => {
    await render(<List firstDrawn={firstDrawn} />);
    expect(screen.queryAllByText(/first|second|third/).map((node) => node.props.children)).toEqual(drawn);
  });

  it('draws the rest once the first frame is on screen', async () => {
    await render(<List firstDrawn={1} />);
    expect(screen.queryByText('third')).toBeNull();
    expect(await screen.findByText('third')).toBeTruthy();
    expect(screen.getByText('second')).toBeTruthy();
  });
});
