import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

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

  it('renders a page whose code was loaded ahead with preload in its first pass, with no indicator', async () => {
    const load = jest.fn(async () => Greeting);
    const Page = lazyPage(load);
    await Page.preload();

    await render(<Page name="Bola" />);
    expect(screen.getByText('Hello Bola')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('takes the other pages of a module once one of them has loaded, and no other module', async () => {
    const screens = { Form: Greeting, Result: Greeting };
    const other = { Camera: Greeting };
    const readScreens = jest.fn(async () => screens);
    const readOther = jest.fn(async () => other);
    const Form = lazyPage(() => readScreens().then((m) => m.Form));
    const Result = lazyPage(() => readScreens().then((m) => m.Result));
    const Camera = lazyPage(() => readOther().then((m) => m.Camera));

    await render(<Form name="Ada" />);
    expect(await screen.findByText('Hello Ada')).toBeOnTheScreen();
    await act(async () => {});
    await render(<Result name="Bola" />);
    // In the first pass: no indicator in between.
    expect(screen.getByText('Hello Bola')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(readOther).not.toHaveBeenCalled();
    expect(Camera).toBeDefined();
  });

  it('keeps a page that began with the indicator mounted once, with its state, as it is drawn again', async () => {
    const { load, arrive } = deferredPage();
    let mounts = 0;
    function Counter({ name }: { name: string }) {
      const [count, setCount] = useState(() => {
        mounts += 1;
        return 0;
      });
      return (
        <Pressable onPress={() => setCount(count + 1)}>
          <Text>
            {name} {count}
          </Text>
        </Pressable>
      );
    }
    const Page = lazyPage(async () => {
      await load();
      return Counter;
    });
    const { rerender } = await render(<Page name="Ada" />);
    await act(async () => arrive());
    await fireEvent.press(screen.getByText('Ada 0'));
    await rerender(<Page name="Bola" />);
    expect(screen.getByText('Bola 1')).toBeOnTheScreen();
    expect(mounts).toBe(1);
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
