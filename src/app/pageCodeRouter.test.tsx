import {
  CommonActions,
  NavigationContainer,
  StackActions,
  StackRouter,
  createNavigationContainerRef,
  type NavigationAction,
  type ParamListBase,
  type Router,
  type StackNavigationState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { lazyComponent } from '@/shared/lazyComponent';

import { waitingForPageCode, type PageCode } from './pageCodeRouter';

const routeNames = ['Start', 'Form', 'Other'];
const options = { routeNames, routeParamList: {}, routeGetIdList: {} };

/** The code of `Form`, which comes when `arrive` or `fail` is called; the others' is in. */
function formCode() {
  let settle: { arrive: () => void; fail: () => void } = { arrive: () => {}, fail: () => {} };
  let loaded = false;
  const load = jest.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        settle = {
          arrive: () => {
            loaded = true;
            resolve();
          },
          fail: () => reject(new Error('chunk lost')),
        };
      }),
  );
  const code: PageCode = { loaded: (name) => name !== 'Form' || loaded, load };
  return { code, load, arrive: () => settle.arrive(), fail: () => settle.fail() };
}

function setUp() {
  const form = formCode();
  const dispatched: NavigationAction[] = [];
  // Any action goes to the router, as the navigator hands it on.
  const original = StackRouter({}) as Router<StackNavigationState<ParamListBase>, NavigationAction>;
  const router = {
    ...original,
    ...waitingForPageCode<ParamListBase>(form.code, (a) => dispatched.push(a))(original),
  };
  const start = original.getInitialState(options);
  const apply = (action: NavigationAction) => router.getStateForAction(start, action, options);
  const names = (state: ReturnType<typeof apply>) => state?.routes.map((route) => route.name);
  return { form, dispatched, start, apply, names };
}

describe('waitingForPageCode', () => {
  it.each([
    ['a push', StackActions.push('Form')],
    ['a navigation', CommonActions.navigate('Form')],
    ['a replacement', StackActions.replace('Form')],
  ])(
    'holds %s to a page whose code is coming, and dispatches it once the code is in',
    async (_case, action) => {
      const { form, dispatched, start, apply, names } = setUp();
      expect(apply(action)).toBe(start);
      expect(form.load).toHaveBeenCalledWith('Form');
      expect(dispatched).toEqual([]);

      await act(async () => form.arrive());
      expect(dispatched).toEqual([action]);
      expect(names(apply(dispatched[0]!))?.at(-1)).toBe('Form');
    },
  );

  it('opens the page once the code has failed to come, for its error boundary to tell', async () => {
    const { form, dispatched, apply, names } = setUp();
    apply(StackActions.push('Form'));
    await act(async () => form.fail());
    expect(dispatched).toHaveLength(1);
    expect(names(apply(dispatched[0]!))).toEqual(['Start', 'Form']);
    expect(form.load).toHaveBeenCalledTimes(1);
  });

  it('opens a page asked for twice while its code comes once', async () => {
    const { form, dispatched, apply } = setUp();
    apply(StackActions.push('Form'));
    apply(StackActions.push('Form'));
    await act(async () => form.arrive());
    expect(form.load).toHaveBeenCalledTimes(1);
    expect(dispatched).toHaveLength(1);
  });

  it.each([
    ['a page whose code is in', StackActions.push('Other'), ['Start', 'Other']],
    ['a page of another navigator', StackActions.push('Elsewhere'), undefined],
    ['an action that opens no page', StackActions.pop(), undefined],
  ])('leaves %s to the stack as it is', (_case, action, routes) => {
    const { form, dispatched, apply, names } = setUp();
    const state = apply(action);
    expect(state === null ? undefined : names(state)).toEqual(routes);
    expect(form.load).not.toHaveBeenCalled();
    expect(dispatched).toEqual([]);
  });
});

describe('a stack with the router', () => {
  it('keeps the screen shown while the page pushed has its code on the way, with no loading indicator', async () => {
    let arrive: () => void = () => {};
    const arrived = new Promise<() => React.JSX.Element>(
      (resolve) => (arrive = () => resolve(() => <Text>The form</Text>)),
    );
    const Form = lazyComponent(() => arrived, <Text>Loading</Text>);
    const navigation = createNavigationContainerRef<ParamListBase>();
    const Stack = createNativeStackNavigator();
    const router = waitingForPageCode<ParamListBase>(
      { loaded: (name) => name !== 'Form' || Form.loaded(), load: () => Form.preload() },
      (action) => navigation.dispatch(action),
    );
    function Start() {
      return (
        <Pressable accessibilityRole="button" onPress={() => navigation.dispatch(StackActions.push('Form'))}>
          <Text>Open the form</Text>
        </Pressable>
      );
    }
    await render(
      <NavigationContainer ref={navigation}>
        <Stack.Navigator UNSTABLE_router={router}>
          <Stack.Screen name="Start" component={Start} />
          <Stack.Screen name="Form" component={Form} />
        </Stack.Navigator>
      </NavigationContainer>,
    );

    await fireEvent.press(screen.getByRole('button', { name: 'Open the form' }));
    expect(navigation.getCurrentRoute()?.name).toBe('Start');
    expect(screen.getByText('Open the form')).toBeOnTheScreen();
    expect(screen.queryByText('Loading')).toBeNull();

    await act(async () => arrive());
    expect(navigation.getCurrentRoute()?.name).toBe('Form');
    expect(screen.getByText('The form')).toBeOnTheScreen();
    expect(screen.queryByText('Loading')).toBeNull();
  });
});
