import type { NavigationAction, ParamListBase, Router, StackNavigationState } from '@react-navigation/native';

/** What the router reads of the pages' code. */
export type PageCode = {
  /** Whether the page's code is in (a page of the start-up bundle always is). */
  loaded: (name: string) => boolean;
  /** Fetches the page's code; resolves once it is in. */
  load: (name: string) => Promise<unknown>;
};

type StackRouter<L extends ParamListBase, A extends NavigationAction> = Router<StackNavigationState<L>, A>;

/** The page an action puts on top (a push, navigate or replace), else null. */
function pageOpened(action: NavigationAction): string | null {
  if (action.type !== 'PUSH' && action.type !== 'NAVIGATE' && action.type !== 'REPLACE') return null;
  const name = (action.payload as { name?: unknown } | undefined)?.name;
  return typeof name === 'string' ? name : null;
}

/**
 * The stack's router, made to keep the screen shown while the code of the page an action opens is on
 * its way, instead of opening the page on a loading indicator: the action leaves the state as it is
 * and is dispatched again once the code is in, or has failed to come (the page's error boundary then
 * says so). Asked for again meanwhile, the page opens once.
 */
export function waitingForPageCode<L extends ParamListBase>(
  code: PageCode,
  dispatch: (action: NavigationAction) => void,
) {
  const waiting = new Set<string>();
  const released = new WeakSet<NavigationAction>();
  return <A extends NavigationAction>(original: StackRouter<L, A>): Partial<StackRouter<L, A>> => ({
    getStateForAction(state, action, options) {
      const name = pageOpened(action);
      if (name === null || released.has(action) || !options.routeNames.includes(name) || code.loaded(name))
        return original.getStateForAction(state, action, options);
      if (!waiting.has(name)) {
        waiting.add(name);
        const open = () => {
          waiting.delete(name);
          released.add(action);
          dispatch(action);
        };
        void code.load(name).then(open, open);
      }
      return state;
    },
  });
}
