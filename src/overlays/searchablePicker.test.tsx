import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { named } from '@/testing/named';

import { OverlayHost } from './overlayHost';
import { createOverlays, OverlaysOfApp } from './overlays';
import { SearchablePicker, type PickerSource } from './searchablePicker';

function Harness({ source }: { source: PickerSource<string> }) {
  const [chosen, setChosen] = useState<string | null>(null);
  const [overlays] = useState(createOverlays);
  return (
    <OverlaysOfApp.Provider value={overlays}>
      <SearchablePicker
        label="Select State"
        selection={chosen}
        source={source}
        itemText={(s) => s}
        onChoose={setChosen}
      />
      <OverlayHost />
    </OverlaysOfApp.Provider>
  );
}

describe('SearchablePicker', () => {
  it('fetches its entries anew at each opening, with a loading indicator meanwhile', async () => {
    const answers: ((items: string[]) => void)[] = [];
    const load = jest.fn(() => new Promise<string[]>((resolve) => answers.push(resolve)));
    await render(<Harness source={{ load }} />);

    await fireEvent.press(screen.getByRole('button', { name: named('Select State') }));
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await act(async () => answers[0]?.(['Lagos', 'Delta']));
    await fireEvent.press(screen.getByRole('button', { name: 'Delta' }));
    expect(screen.queryByLabelText('Search Select State')).toBeNull();
    // Named "label, value", as the field shows them.
    expect(screen.getByRole('button', { name: 'Select State, Delta' })).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: named('Select State') }));
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => answers[1]?.(['Kano']));
    expect(screen.getByRole('button', { name: 'Kano' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Lagos' })).toBeNull();
  });

  it.each([
    ['an empty list', () => Promise.resolve([]), 'No data found'],
    ['no list at all', () => Promise.resolve(null), 'No data found'],
    ['a failure', () => Promise.reject(new Error('boom')), 'Error: boom'],
  ])('shows what it has for %s', async (_case, load, shown) => {
    await render(<Harness source={{ load }} />);
    await fireEvent.press(screen.getByRole('button', { name: named('Select State') }));
    expect(await screen.findByText(shown)).toBeTruthy();
  });

  it('shows "No data found" when the search keeps nothing, and closes on Escape', async () => {
    await render(<Harness source={{ items: ['Lagos', 'Delta'] }} />);
    await fireEvent.press(screen.getByRole('button', { name: named('Select State') }));
    const search = screen.getByLabelText('Search Select State');
    await fireEvent.changeText(search, 'zz');
    expect(screen.getByText('No data found')).toBeTruthy();
    await fireEvent(search, 'keyPress', { nativeEvent: { key: 'Escape' } });
    expect(screen.queryByLabelText('Search Select State')).toBeNull();
  });
});
