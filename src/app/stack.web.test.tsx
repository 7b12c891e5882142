/*
 * Checks the web stack first as a pure function, then as a mounted navigator. The table feeds one
 * action at a time to `stackAfter` with a hand-built history and compares the resulting names,
 * index and keys. The second part renders two routes sharing one component, drives them through
 * the container's ref, and records focus effects and 'state' events in arrays the assertions read
 * after each dispatch.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useCallback } from 'react';
import { Text } from 'react-native';

import { Stack } from './stack.web';
import {
  BaseNavigationContainer,
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  stackAfter,
  type StackState,
  useFocusEffect,
  useIsFocused,
  useNavigation,
  useRoute,
} from '../navigation/reactNavigation.web';

/**
 * Keys derive from names, so an action can aim at a route as 'Splash2-key'; names must therefore
 * be distinct. The last name is in front: two names give index 1.
 */
const history = (...names: string[]): StackState => ({
  type: 'stack',
  key: 'stack',
  index: names.length - 1,
  routes: names.map((name) => ({ key: `${name}-key`, name })),
  routeNames: ['Splash2', 'IntroScreen', 'AnaSayfaPageDalgo', 'LoginDalgo', 'UrunKartiDalgo'],
  stale: false,
});
const names = (state: StackState) => state.routes.map((route) => route.name);

describe('the web stack’s history', () => {
  // A screen acts on its own place in the history, wherever it stands; push always goes on top.
  it.each([
    ['push goes on top', StackActions.push('LoginDalgo'), ['Splash2', 'IntroScreen', 'LoginDalgo']],
    [
      'a covered screen’s replace takes its own place',
      { ...StackActions.replace('AnaSayfaPageDalgo'), source: 'Splash2-key' },
      ['AnaSayfaPageDalgo', 'IntroScreen'],
    ],
    [
      'a covered screen’s close removes only itself',
      { type: 'GO_BACK', source: 'IntroScreen-key' } as const,
      ['Splash2'],
    ],
    ['the first screen cannot close', { type: 'GO_BACK', source: 'Splash2-key' } as const, null],
    ['a route the stack does not know changes nothing', StackActions.push('Nowhere'), null],
    [
      'a reset keeps the routes it names and adds the new ones',
      CommonActions.reset({
        routes: [{ key: 'Splash2-key', name: 'Splash2' }, { name: 'LoginDalgo' }],
      }),
      ['Splash2', 'LoginDalgo'],
    ],
  ])('%s', (_, action, expected) => {
    const before = history('Splash2', 'IntroScreen');
    const after = stackAfter(before, action);
    // `toBe` demands the very same object: a refused action must not yield even an equal copy.
    if (expected === null) expect(after).toBe(before);
    else {
      expect(names(after)).toEqual(expected);
      // The front is the last route even when a covered one acted: replacing Splash2 at 0 still
      // leaves index 1.
      expect(after.index).toBe(expected.length - 1);
      // Kept routes keep their keys (their screens stay mounted); new ones get fresh keys.
      expect(after.routes[0].key).toBe(
        expected[0] === 'Splash2' ? 'Splash2-key' : after.routes[0].key,
      );
      // A set drops duplicates, so a repeated key would make it smaller than the route list.
      expect(new Set(after.routes.map((r) => r.key)).size).toBe(after.routes.length);
    }
  });
});

describe('the web stack', () => {
  it('tells each screen when it comes to the front and leaves it, and the root after each change', async () => {
    // The screens whose focus effect is running, and how many times each has started.
    const live = new Set<string>();
    // An array keeps repeats, which the set would hide.
    const starts: string[] = [];
    function Page() {
      const { name } = useRoute();
      const navigation = useNavigation();
      const focused = useIsFocused();
      // The memoised callback keeps its identity across redraws; a new one each time would restart
      // the effect and add extra entries to `starts`.
      useFocusEffect(
        useCallback(() => {
          live.add(name);
          starts.push(name);
          return () => void live.delete(name);
        }, [name]),
      );
      return (
        <Text onPress={() => navigation.push('LoginDalgo')} onLongPress={() => navigation.goBack()}>
          {`${name} ${focused ? 'önde' : 'arkada'}`}
        </Text>
      );
    }
    const ref = createNavigationContainerRef();
    render(
      <BaseNavigationContainer ref={ref}>
        <Stack.Navigator initialRouteName="Splash2">
          <Stack.Screen name="Splash2" component={Page} />
          <Stack.Screen name="LoginDalgo" component={Page} />
        </Stack.Navigator>
      </BaseNavigationContainer>,
    );
    const states: (string | undefined)[] = [];
    // Added after the first render, so `states` holds just what the two dispatches below cause.
    ref.addListener('state', () => states.push(ref.getCurrentRoute()?.name));
    expect(await screen.findByText('Splash2 önde')).toBeTruthy();
    expect([...live]).toEqual(['Splash2']);

    act(() => ref.dispatch(StackActions.push('LoginDalgo')));
    expect(await screen.findByText('LoginDalgo önde')).toBeTruthy();
    // Splash2 is still in the history here, but its effect's cleanup has run.
    expect([...live]).toEqual(['LoginDalgo']);
    expect(states).toEqual(['LoginDalgo']);

    act(() => ref.dispatch(CommonActions.goBack()));
    expect(await screen.findByText('Splash2 önde')).toBeTruthy();
    expect([...live]).toEqual(['Splash2']);
    // The second Splash2 is its effect starting again on return to the front.
    expect(starts).toEqual(['Splash2', 'LoginDalgo', 'Splash2']);
    expect(states).toEqual(['LoginDalgo', 'Splash2']);
    // The pattern fits both endings, 'önde' and 'arkada', so a closed screen left behind would
    // also be caught.
    expect(screen.queryByText(/^LoginDalgo/)).toBeNull();
  });
});
