import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ScreenErrorBoundary } from './errorBoundary';

let failing = true;

function Fragile() {
  if (failing) throw new Error('boom');
  return <Text>recovered</Text>;
}

it('shows a recoverable view instead of a blank screen when a page throws', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  const leave = jest.fn();
  await render(
    <ScreenErrorBoundary onLeave={leave}>
      <Fragile />
    </ScreenErrorBoundary>,
  );
  expect(screen.getByText('An error occured!')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
  expect(leave).toHaveBeenCalled();
  failing = false;
  await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(screen.getByText('recovered')).toBeTruthy();
});
