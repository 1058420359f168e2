import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { storedChange } from './deviceStore';
import { useStored } from './useStored';

// A screen redraws for a read only when it brings another value than the one shown.
function drawingsFor(reads: string[][]) {
  let drawings = 0;
  let read = 0;
  const next = () => Promise.resolve(reads[Math.min(read++, reads.length - 1)]!);
  function Numbers() {
    drawings++;
    const numbers = useStored(next, [], 'numbers');
    return <Text>{numbers.join(', ') || 'none'}</Text>;
  }
  return { Numbers, drawings: () => drawings };
}

describe('useStored', () => {
  it.each([
    ['an empty list, as the one shown', [[]], 'none', 1],
    ['numbers', [['T-1', 'T-2']], 'T-1, T-2', 2],
    ['numbers, then the same numbers after a change', [['T-1'], ['T-1']], 'T-1', 2],
    ['numbers, then others after a change', [['T-1'], ['T-2', 'T-1']], 'T-2, T-1', 3],
  ])(
    'shows what the reads of %s give, drawing again only for a value not shown yet',
    async (_case, reads, shown, drawings) => {
      const { Numbers, drawings: drawn } = drawingsFor(reads);
      await render(<Numbers />);
      await act(async () => {
        await storedChange(async () => {});
      });
      expect(screen.getByText(shown)).toBeTruthy();
      expect(drawn()).toBe(drawings);
    },
  );
});
