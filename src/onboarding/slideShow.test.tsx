import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { MAX_CONTENT_WIDTH } from '@/shared/sizes';

import { currentApp, renderPage } from '@/testing/renderPage';

// The system's reduce-motion setting, switched by the tests.
jest.mock('@/platform/reducedMotion', () => {
  const listeners = new Set<() => void>();
  let on = false;
  return {
    reducedMotion: {
      get: () => on,
      subscribe: (listener: () => void) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    },
    setReducedMotion: (next: boolean) => {
      on = next;
      for (const listener of listeners) listener();
    },
  };
});
const { setReducedMotion } = jest.requireMock<{ setReducedMotion: (on: boolean) => void }>(
  '@/platform/reducedMotion',
);

const shown = () =>
  screen.getByLabelText(/^Slide \d+ of 10$/, { includeHiddenElements: true }).props['aria-label'];
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('the slide show', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(async () => {
    await act(() => setReducedMotion(false));
    jest.useRealTimers();
  });

  it('advances every 5 seconds until paused, and goes on from the same slide when played', async () => {
    await renderPage('onBoarding', undefined);
    expect(shown()).toBe('Slide 1 of 10');
    await wait(5000);
    expect(shown()).toBe('Slide 2 of 10');
    await fireEvent.press(screen.getByRole('button', { name: 'Pause slides' }));
    await wait(20_000);
    expect(shown()).toBe('Slide 2 of 10');
    await fireEvent.press(screen.getByRole('button', { name: 'Play slides' }));
    await wait(5000);
    expect(shown()).toBe('Slide 3 of 10');
    expect(screen.getByRole('button', { name: 'Pause slides' })).toBeTruthy();
  });

  it('holds while a dialog or the terms sheet is open', async () => {
    await renderPage('onBoarding', undefined);
    const { overlays } = currentApp();
    let dialog = 0;
    await act(() => {
      dialog = overlays.open({ kind: 'dialog', label: 'Question', render: () => null });
    });
    await wait(15_000);
    expect(shown()).toBe('Slide 1 of 10');
    await act(() => void overlays.close(dialog));
    await wait(5000);
    expect(shown()).toBe('Slide 2 of 10');

    await fireEvent.press(
      screen.getByRole('checkbox', { name: 'Accept Terms of Service and the Privacy Policy' }),
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    await screen.findByText(/^Levario Terms of Service/);
    await wait(15_000);
    expect(shown()).toBe('Slide 2 of 10');
  });

  it('sets the dots to the slide the pager comes to rest on, however it got there', async () => {
    await renderPage('onBoarding', undefined);
    const slides = screen.getByLabelText('Slides');
    const at = (x: number) => ({
      nativeEvent: {
        contentOffset: { x, y: 0 },
        contentSize: { width: 10 * 750, height: 1 },
        layoutMeasurement: { width: 750, height: 1 },
      },
    });
    // One slide is as wide as the page's column.
    const width = Math.min(Dimensions.get('window').width, MAX_CONTENT_WIDTH);
    await fireEvent.scroll(slides, at(width * 2.5));
    expect(shown()).toBe('Slide 1 of 10');
    await fireEvent.scroll(slides, at(width * 3));
    expect(shown()).toBe('Slide 4 of 10');
    await wait(5000);
    expect(shown()).toBe('Slide 5 of 10');
  });

  it('holds while keyboard focus is inside the slides', async () => {
    await renderPage('onBoarding', undefined);
    const slides = screen.getByLabelText('Slides');
    await fireEvent(slides, 'focus');
    await wait(15_000);
    expect(shown()).toBe('Slide 1 of 10');
    await fireEvent(slides, 'blur');
    await wait(5000);
    expect(shown()).toBe('Slide 2 of 10');
  });

  it('stays still while the system asks for less motion, unless the user plays it', async () => {
    await act(() => setReducedMotion(true));
    await renderPage('onBoarding', undefined);
    await wait(15_000);
    expect(shown()).toBe('Slide 1 of 10');
    expect(screen.getByRole('button', { name: 'Play slides' })).toBeTruthy();
    await act(() => setReducedMotion(false));
    await wait(5000);
    expect(shown()).toBe('Slide 2 of 10');
    // Switched on while playing: the show stops at once.
    await act(() => setReducedMotion(true));
    await wait(15_000);
    expect(shown()).toBe('Slide 2 of 10');
    await fireEvent.press(screen.getByRole('button', { name: 'Play slides' }));
    await wait(5000);
    expect(shown()).toBe('Slide 3 of 10');
  });
});
