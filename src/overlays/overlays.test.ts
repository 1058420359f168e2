import { createOverlays, type Overlays } from './overlays';

let overlays: Overlays;

const dialog = (label: string) => overlays.open({ kind: 'dialog', label, render: () => null });
const shown = () => ({
  stack: overlays.list().map((o) => o.label),
  snackBars: overlays.snackBars().map((s) => s.text),
});

beforeEach(() => {
  jest.useFakeTimers();
  overlays = createOverlays();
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
