import { createOverlays, type Overlays } from './overlays';

let overlays: Overlays;
/** What a snack bar's action runs. */
const done = jest.fn();

const dialog = (label: string) => overlays.open({ kind: 'dialog', label, render: () => null });
const shown = () => ({
  stack: overlays.list().map((o) => o.label),
  snackBars: overlays.snackBars().map((s) => s.text),
});

beforeEach(() => {
  jest.useFakeTimers();
  overlays = createOverlays();
  done.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('one message at a time', () => {
  it('a new dialog replaces the dialog and the snack bar still on screen, and keeps the loading modal', () => {
    dialog('Successful');
    overlays.showSnackBar('Your details already exist!', 'green');
    overlays.open({ kind: 'modal', label: 'Modal', render: () => null });
    dialog('Sorry, no matching record found.');
    expect(shown()).toEqual({ stack: ['Modal', 'Sorry, no matching record found.'], snackBars: [] });
  });

  it("a new snack bar replaces the one on screen; the old one's timer leaves the new one alone", () => {
    overlays.showSnackBar('first', 'red', 4000);
    jest.advanceTimersByTime(3000);
    overlays.showSnackBar('second', 'red', 4000);
    expect(shown().snackBars).toEqual(['second']);
    jest.advanceTimersByTime(1500);
    expect(shown().snackBars).toEqual(['second']);
    jest.advanceTimersByTime(2500);
    expect(shown().snackBars).toEqual([]);
  });

  it('dismissSnackBars clears the notices and leaves dialogs', () => {
    dialog('Are you sure you want to exit?');
    overlays.showSnackBar('Accept Terms of Service and the Privacy Policy!', 'red');
    overlays.dismissSnackBars();
    expect(shown()).toEqual({ stack: ['Are you sure you want to exit?'], snackBars: [] });
  });
});

describe("snack bars' timers", () => {
  it.each([
    ['another bar replaces it', () => overlays.showSnackBar('second', 'red'), ['second'], 1],
    ['it is dismissed', () => overlays.dismissSnackBars(), [], 0],
    ['a dialog replaces it', () => dialog('Successful'), [], 0],
    ['the store is disposed of', () => overlays.dispose(), [], 0],
    ['its time is up', () => jest.advanceTimersByTime(4000), [], 0],
  ])('leaves no timer behind when %s', (_, then, bars, timers) => {
    overlays.showSnackBar('first', 'red', 4000);
    expect(jest.getTimerCount()).toBe(1);
    then();
    expect(shown().snackBars).toEqual(bars);
    expect(jest.getTimerCount()).toBe(timers);
  });

  it('a disposed store calls no listener again and starts no timer', () => {
    const listener = jest.fn();
    overlays.subscribe(listener);
    overlays.showSnackBar('first', 'red', 4000);
    overlays.dispose();
    listener.mockClear();
    jest.runAllTimers();
    overlays.showSnackBar('late', 'red');
    expect(listener).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe("a snack bar's action", () => {
  it.each([
    ['any action', () => overlays.showSnackBar('Copied', 'green', 4000, { caption: 'Open', onPress: done })],
    ['Undo', () => overlays.offerUndo('Forgotten', done)],
  ])('%s closes its bar with its timer, and runs once', (_, show) => {
    show();
    // A second tap reaches the button drawn before the bar was taken away.
    const { onPress } = overlays.snackBars()[0]!.action!;
    onPress();
    onPress();
    expect(done).toHaveBeenCalledTimes(1);
    expect(shown().snackBars).toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('of a replaced bar does nothing', () => {
    overlays.offerUndo('Forgotten', done);
    const stale = overlays.snackBars()[0]!.action!;
    overlays.showSnackBar('Saved on this phone', 'green');
    stale.onPress();
    expect(done).not.toHaveBeenCalled();
    expect(shown().snackBars).toEqual(['Saved on this phone']);
  });
});
