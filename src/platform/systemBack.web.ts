import type { OnSystemBack, OnSystemBackFirst } from './systemBack.types';

// The browser's back button leaves the page unless there is an entry of ours to go back to: keep one
// pushed and turn each pop into the app's back action. Chromium skips entries pushed before the user
// has interacted with the page, so the first one is pushed at the first interaction.
const marker = { levario: true };
const push = () => window.history.pushState(marker, '');

/**
 * A page loaded inside a frame adds its own entry to the tab's history, which the browser's back
 * would return to inside the frame: an entry of ours above it keeps that back the app's.
 */
export const keepBackInApp = (): void => push();

export const onSystemBack: OnSystemBack = (handler) => {
  const isMarked = () => (window.history.state as { levario?: boolean } | null)?.levario === true;
  const pushOnce = () => {
    window.removeEventListener('pointerdown', pushOnce, true);
    window.removeEventListener('keydown', pushOnce, true);
    if (!isMarked()) push();
  };
  window.addEventListener('pointerdown', pushOnce, true);
  window.addEventListener('keydown', pushOnce, true);
  const onPop = () => {
    push();
    handler();
  };
  window.addEventListener('popstate', onPop);
  return () => {
    window.removeEventListener('popstate', onPop);
    window.removeEventListener('pointerdown', pushOnce, true);
    window.removeEventListener('keydown', pushOnce, true);
  };
};

// The browser's back already reaches the app's handler: the drawer does not listen there.
export const onSystemBackFirst: OnSystemBackFirst = () => () => {};
