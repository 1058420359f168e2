import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ScreenErrorBoundary } from './errorBoundary';

let failing = true;

function Fragile() {
  if (failing) throw new Error('boom');
  return <Text>recovered</Text>;
}

it('shows a recoverable view instead of a blank screen when a page throws', () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  const leave = jest.fn();
  render(
    <ScreenErrorBoundary onLeave={leave}>
      <Fragile />
    </ScreenErrorBoundary>,
  );
  expect(screen.getByText('An error occured!')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
  expect(leave).toHaveBeenCalled();
  failing = false;
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(screen.getByText('recovered')).toBeTruthy();
});
