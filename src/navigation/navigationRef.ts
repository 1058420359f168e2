import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

import type { Overlays } from '@/overlays/overlays';

import type { PageName, RootStackParamList } from './types';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

let sheetCloser: (() => void) | null = null;

// The overlays of the app on screen, handed over when it mounts.
let appOverlays: Overlays | null = null;
const overlayList = () => appOverlays?.list() ?? [];

/** Root navigation counts `overlays` as its topmost routes until the returned function is called. */
export function registerOverlays(overlays: Overlays): () => void {
  appOverlays = overlays;
  return () => {
    if (appOverlays === overlays) appOverlays = null;
  };
}

// The shell's fetch of a page's code ahead of its opening, handed over when it mounts.
let codeAhead: ((name: PageName) => void) | null = null;

/** `rootNavigation.fetchAhead` runs `fetch` until the returned function is called. */
export function registerCodeAhead(fetch: (name: PageName) => void): () => void {
  codeAhead = fetch;
  return () => {
    if (codeAhead === fetch) codeAhead = null;
  };
}

/** The topmost page of the root stack (not the focused tab or drawer screen inside it). */
function topRoute() {
  if (!navigationRef.isReady()) return undefined;
  const state = navigationRef.getRootState();
  return state?.routes[state.index];
}

function rootOpenedArgument(route: { params?: object } | undefined): {
  rootOpened?: true;
  argument?: string;
} {
  const params = route?.params;
  return params && typeof params === 'object' ? (params as { rootOpened?: true; argument?: string }) : {};
}

/**
 * The root navigation. Dialogs and the loading modal are overlays above the navigator, but count as
 * its topmost routes here, as they do for the user.
 */
export const rootNavigation = {
  /** Closes an attached bottom sheet, else the topmost overlay, else the topmost page if there is another. */
  back(): void {
    if (sheetCloser) {
      const close = sheetCloser;
      sheetCloser = null;
      close();
      return;
    }
    if (appOverlays?.closeTop()) return;
    if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.dispatch(StackActions.pop());
  },
  /** Pushes `name` with an optional argument, unless the current page was itself root-opened as `name`. */
  open(name: 'HomePage' | 'onBoarding', argument?: string): void {
    if (!navigationRef.isReady() || rootNavigation.currentPageName() === name) return;
    navigationRef.dispatch(StackActions.push(name, { rootOpened: true, argument }));
  },
  /**
   * Root back followed by root open, for the route details answers: closes the loading modal of the
   * submission and opens `name`; without a modal it replaces the topmost page. It never closes a dialog
   * or a sheet the user has open (a second answer to the same submission would otherwise close the
   * message the first one brought). Decided on the state as it stands, in one dispatch.
   */
  backThenOpen(name: 'HomePage' | 'onBoarding', argument?: string): void {
    const top = overlayList().at(-1);
    if (top?.kind === 'modal') {
      appOverlays?.close(top.id);
      rootNavigation.open(name, argument);
      return;
    }
    if (top || sheetCloser || !navigationRef.isReady()) return;
    const routes = navigationRef.getRootState()?.routes ?? [];
    if (routes.length < 2) {
      rootNavigation.open(name, argument);
      return;
    }
    const below = routes[routes.length - 2];
    if (below?.name === name && rootOpenedArgument(below).rootOpened) {
      navigationRef.dispatch(StackActions.pop());
    } else {
      navigationRef.dispatch(StackActions.replace(name, { rootOpened: true, argument }));
    }
  },
  /**
   * Fetches, at idle time, the code of `name` and what the page fetches once shown, for a page the
   * user is about to open: it then opens without waiting for any of it.
   */
  fetchAhead(name: PageName): void {
    codeAhead?.(name);
  },
  /** The topmost page's name when it was root-opened, else empty; dialogs never change it. */
  currentPageName(): PageName | '' {
    const route = topRoute();
    return route && rootOpenedArgument(route).rootOpened ? (route.name as PageName) : '';
  },
  currentArgument(): string | undefined {
    if (overlayList().length > 0) return undefined;
    return rootOpenedArgument(topRoute()).argument;
  },
  /** The topmost page, whoever opened it. */
  topPageName(): PageName | undefined {
    return topRoute()?.name as PageName | undefined;
  },
  hasOverlay(): boolean {
    return overlayList().length > 0;
  },
  attachSheet(close: () => void): void {
    sheetCloser = close;
  },
  detachSheet(close: () => void): void {
    if (sheetCloser === close) sheetCloser = null;
  },
};
