import type { OnSystemBack } from './systemBack.types';

// The browser's back button leaves the page unless there is an entry of ours to go back to: keep
// one pushed and turn each pop into the app's back action.
export const onSystemBack: OnSystemBack = (handler) => {
  const marker = { levario: true };
  if (!(window.history.state as { levario?: boolean } | null)?.levario) {
    window.history.replaceState({ levarioBase: true }, '');
    window.history.pushState(marker, '');
  }
  const onPop = () => {
    window.history.pushState(marker, '');
    handler();
  };
  window.addEventListener('popstate', onPop);
  return () => window.removeEventListener('popstate', onPop);
};
