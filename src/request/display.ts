import { createContext, useContext } from 'react';

import type { LoadingFlag } from '@/shared/loadingFlag';

/**
 * How a screen's request shows itself, the hook's options (the operation says only what travels):
 * the loading modal over the screen while it runs, and how a failure reaches the user.
 */
export type RequestShown = FailureTexts & {
  /** Whether the loading modal covers the screen while the request runs. */
  modal?: boolean;
  /** How a failure reaches the user; 'none' leaves it to the console. */
  report?: 'dialog' | 'snackbar' | 'none';
  /** Whether a non-200 answer's message is reported, or left to the caller. */
  statusReport?: 'report' | 'caller' | 'silent';
  /** Whether the error dialog shows only "please wait..." while the screen's next request runs (default). */
  waitingForm?: boolean;
};

/** The texts of a failed request; each defaults to the common one. */
export type FailureTexts = {
  /** No connection. */
  connectionText?: string;
  /** Any other failure, and a non-200 answer without a statusMessage text. */
  failureText?: string;
  /** What a non-200 answer without a statusMessage text shows instead: 'null', as some screens do. */
  missingStatusMessage?: 'generalFailure' | 'null';
};

/** Where the request hooks draw: made by the app from its overlays, so that this layer draws nothing. */
export type RequestDisplay = {
  /** Covers the screen; the function returned takes the cover away and says whether it was still there. */
  showModal(): () => boolean;
  /** The error dialog; while `loading` is set it shows only that the screen waits. */
  showDialog(message: string, loading?: LoadingFlag): void;
  showSnackBar(message: string): void;
};

export const RequestDisplayOfApp = createContext<RequestDisplay | null>(null);

export function useRequestDisplay(): RequestDisplay {
  const display = useContext(RequestDisplayOfApp);
  if (!display) throw new Error('useRequestDisplay needs the app around it');
  return display;
}
