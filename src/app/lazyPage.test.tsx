import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyPage } from './lazyPage';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

function deferredPage() {
  let arrive: () => void = () => {};
  const arrived = new Promise<typeof Greeting>((resolve) => (arrive = () => resolve(Greeting)));
  const load = jest.fn(() => arrived);
  return { load, arrive };
}

describe('lazyPage', () => {
  it('fetches the code on first show only, with a loading indicator until it arrives', async () => {
    const { load, arrive } = deferredPage();
    const Page = lazyPage(load);
    expect(load).not.toHaveBeenCalled();

    await render(<Page name="Ada" />);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(screen.queryByText('Hello Ada')).toBeNull();

    await act(async () => arrive());
    expect(screen.getByText('Hello Ada')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('loads once for every later showing, which then needs no indicator', async () => {
    const { load, arrive } = deferredPage();
    const Page = lazyPage(load);
    const first = await render(<Page name="Ada" />);
    await act(async () => arrive());
    await first.unmount();

    await render(<Page name="Bola" />);
    expect(screen.getByText('Hello Bola')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('with the loader Jest hands it, shows the page in its first render and loads it once', async () => {
    const { load } = deferredPage();
    const loadNow = jest.fn(() => Greeting);
    const Page = lazyPage(load, loadNow);
    expect(loadNow).not.toHaveBeenCalled();

    const first = await render(<Page name="Ada" />);
    expect(screen.getByText('Hello Ada')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    await first.unmount();
    await render(<Page name="Bola" />);
    expect(screen.getByText('Hello Bola')).toBeOnTheScreen();
    expect(loadNow).toHaveBeenCalledTimes(1);
    expect(load).not.toHaveBeenCalled();
  });
});
