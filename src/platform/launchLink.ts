import * as Linking from 'expo-linking';

import type { LaunchLink } from './launchLink.types';

// levario://verify/… links, and the https ones where the app is set up to open them.
export const launchLink: LaunchLink = {
  initial: () => Linking.getInitialURL(),
  subscribe(listener) {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
  // A phone hands the initial address once per start.
  taken: () => undefined,
};
