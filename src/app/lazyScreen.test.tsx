import { act, render, screen } from '@testing-library/react-native';
import { Component, type ComponentType, type ReactNode } from 'react';
import { Text } from 'react-native';

import { lazyScreen } from './lazyScreen';

/** Shows "failed" for an error below it, as the app's root boundary would. */
class Catch extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? <Text>failed</Text> : this.props.children;
  }
}

const module = { Screen: () => <Text>Siparişlerim</Text> };

/** A screen whose code fails to load as often as told, then loads. */
function flaky(failures: number) {
  const load = jest.fn(async () => {
    if (load.mock.calls.length <= failures) throw new Error('chunk failed');
    return module;
  });
  return { load, screen: lazyScreen(load, (m) => m.Screen) };
}

/** Opens the screen afresh, as the navigator does each time it is opened. */
let shown: ReturnType<typeof render> | undefined;
function open(Screen: ComponentType) {
  shown?.unmount();
  shown = render(
    <Catch>
      <Screen />
    </Catch>,
  );
}

test('a screen whose code failed to load loads it again on the next opening', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const { load, screen: lazy } = flaky(1);

  open(lazy.component);
  expect(await screen.findByText('failed')).toBeOnTheScreen();

  open(lazy.component);
  expect(await screen.findByText('Siparişlerim')).toBeOnTheScreen();
  expect(load).toHaveBeenCalledTimes(2);
});

test('a failed prefetch leaves the opening free to load; a loaded screen is not fetched again', async () => {
  const { load, screen: lazy } = flaky(1);
  await act(async () => lazy.prefetch());
  expect(load).toHaveBeenCalledTimes(1);

  open(lazy.component);
  expect(await screen.findByText('Siparişlerim')).toBeOnTheScreen();
  open(lazy.component);
  lazy.prefetch();
  expect(screen.getByText('Siparişlerim')).toBeOnTheScreen();
  expect(load).toHaveBeenCalledTimes(2);
});
