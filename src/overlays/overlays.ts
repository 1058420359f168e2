import { createContext, useContext, type ReactNode } from 'react';

import { focus } from '@/platform/focus';

// Dialogs, the loading modal and snack bars are drawn by one host above the navigator, so that any
// screen (and the route details fetch, which has none) can open and close them.

export type OverlayKind = 'modal' | 'dialog';

export type Overlay = {
  id: number;
  kind: OverlayKind;
  render: () => ReactNode;
  /** Tapping the barrier; dialogs that tapping outside does not close leave it out. */
  onBarrierPress?: () => void;
  /** The dialog's accessible name. */
  label?: string;
  /** Escape on a keyboard; a dialog with an "Ok" does what its "Ok" does. Barrier's action when absent. */
  onEscape?: () => void;
  /** Gives focus back to what had it when the overlay opened (the host calls it once closed). */
  returnFocus?: () => void;
};

export type SnackBar = {
  id: number;
  text: string;
  tone: 'red' | 'green';
  durationMs: number;
  /** A button on the bar; pressing it runs `onPress` and takes the bar away. */
  action?: { caption: string; onPress: () => void };
};

/** How long a snack bar that offers to undo stays: long enough to read it and reach its button. */
export const UNDO_MS = 8000;

type Listener = () => void;

/** The overlays of one app: made with the app and handed down to its screens. */
export type Overlays = ReturnType<typeof createOverlays>;

export function createOverlays() {
  let nextId = 1;
  let stack: readonly Overlay[] = [];
  let snackBars: readonly SnackBar[] = [];
  /** The timer that takes each bar on screen away. */
  const snackTimers = new Map<number, ReturnType<typeof setTimeout>>();
  const listeners = new Set<Listener>();
  let disposed = false;

  function changed() {
    for (const listener of listeners) listener();
  }

  /** Takes every snack bar away with its timer; true when there was one. */
  function clearSnackBars(): boolean {
    for (const timer of snackTimers.values()) clearTimeout(timer);
    snackTimers.clear();
    if (snackBars.length === 0) return false;
    snackBars = [];
    return true;
  }

  function closeSnackBar(id: number): boolean {
    clearTimeout(snackTimers.get(id));
    snackTimers.delete(id);
    const before = snackBars.length;
    snackBars = snackBars.filter((s) => s.id !== id);
    return snackBars.length !== before;
  }

  const overlays = {
    /** A new dialog replaces any dialog and snack bar still on screen; the loading modal stays. */
    open(overlay: Omit<Overlay, 'id'>): number {
      const id = nextId++;
      if (overlay.kind === 'dialog') {
        stack = stack.filter((o) => o.kind !== 'dialog');
        clearSnackBars();
      }
      // Noted now: once the overlay is drawn, what lies beneath is inert and has lost focus.
      stack = [...stack, { ...overlay, id, returnFocus: focus.remember() }];
      changed();
      return id;
    },
    close(id: number): boolean {
      const before = stack.length;
      stack = stack.filter((o) => o.id !== id);
      if (stack.length === before) return false;
      changed();
      return true;
    },
    isOpen(id: number): boolean {
      return stack.some((o) => o.id === id);
    },
    /** Removes the topmost overlay; false when there is none. */
    closeTop(): boolean {
      const top = stack[stack.length - 1];
      return top ? overlays.close(top.id) : false;
    },
    list: (): readonly Overlay[] => stack,
    snackBars: (): readonly SnackBar[] => snackBars,
    /** A new snack bar replaces the one still on screen. Its action, pressed, closes it first. */
    showSnackBar(text: string, tone: SnackBar['tone'], durationMs = 4000, action?: SnackBar['action']): void {
      if (disposed) return;
      const id = nextId++;
      clearSnackBars();
      const pressed = action && {
        caption: action.caption,
        onPress: () => {
          if (!closeSnackBar(id)) return;
          changed();
          action.onPress();
        },
      };
      snackBars = [{ id, text, tone, durationMs, ...(pressed ? { action: pressed } : null) }];
      snackTimers.set(
        id,
        setTimeout(() => {
          if (closeSnackBar(id)) changed();
        }, durationMs),
      );
      changed();
    },
    showRedSnackBar(text: string): void {
      overlays.showSnackBar(text, 'red');
    },
    showGreenSnackBar(text: string, durationMs = 4000): void {
      overlays.showSnackBar(text, 'green', durationMs);
    },
    /** A green snack bar with "Undo", which runs `undo` once. */
    offerUndo(text: string, undo: () => void): void {
      overlays.showSnackBar(text, 'green', UNDO_MS, { caption: 'Undo', onPress: undo });
    },
    dismissSnackBars(): void {
      if (clearSnackBars()) changed();
    },
    /**
     * Ends the store with its app: no timer of it is left waiting, none is started later, and no
     * listener is called again.
     */
    dispose(): void {
      disposed = true;
      clearSnackBars();
      stack = [];
      listeners.clear();
    },
    subscribe(listener: Listener): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return overlays;
}

export const OverlaysOfApp = createContext<Overlays | null>(null);

/** The overlays of the app the calling component runs in. */
export function useOverlays(): Overlays {
  const overlays = useContext(OverlaysOfApp);
  if (!overlays) throw new Error('useOverlays outside an app');
  return overlays;
}
