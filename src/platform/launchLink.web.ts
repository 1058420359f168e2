import type { LaunchLink } from './launchLink.types';

// The page's own address; the app has no routes of its own in it, so a taken link leaves `/`.
export const launchLink: LaunchLink = {
  initial: async () => window.location.href,
  subscribe: () => () => undefined,
  taken() {
    if (window.location.pathname !== '/' || window.location.search !== '') {
      window.history.replaceState(window.history.state, '', '/');
    }
  },
};
