import { act, fireEvent, render, screen } from '@testing-library/react-native';
import {
  DeviceEventEmitter,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ScreenFrame } from './ScreenFrame';

const WINDOW = { x: 0, y: 0, width: 400, height: 800 };
const NAVIGATION_BAR = 48;

function show(frame: { insetBottom?: boolean; avoidKeyboard?: boolean }) {
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: WINDOW,
        insets: { top: 24, left: 0, right: 0, bottom: NAVIGATION_BAR },
      }}
    >
      <ScreenFrame {...frame}>
        <View testID="root" style={{ flex: 1, backgroundColor: '#F5F5F5' }}>
          <Text>Fatura Bilgilerim</Text>
        </View>
      </ScreenFrame>
    </SafeAreaProvider>,
  );
  return screen.getByTestId('root');
}

type Node = ReturnType<typeof screen.getByTestId>;

/** The native view that holds this one. */
function around(node: Node): Node {
  let up = node.parent;
  while (up && typeof up.type !== 'string') up = up.parent;
  if (!up) throw new Error('no native view around');
  return up;
}

const styleOf = (node: Node): ViewStyle =>
  StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>) ?? {};

/** What Android reports when the keyboard is up, its top at `screenY`. */
async function keyboardUp(screenY: number) {
  await act(async () => {
    DeviceEventEmitter.emit('keyboardDidShow', {
      duration: 0,
      easing: 'keyboard',
      endCoordinates: { screenX: 0, screenY, width: WINDOW.width, height: WINDOW.height - screenY },
    });
  });
}

test('the inset keeps the content above the navigation bar, the strip in the root colour', () => {
  const frame = around(show({ insetBottom: true }));
  expect(styleOf(frame)).toMatchObject({
    paddingBottom: NAVIGATION_BAR,
    backgroundColor: '#F5F5F5',
  });
});

test('with the keyboard up, the inset and the keyboard padding add up to the keyboard', async () => {
  const avoider = around(show({ insetBottom: true, avoidKeyboard: true }));
  // The avoider fills the frame above the inset.
  await act(async () => {
    fireEvent(avoider, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: WINDOW.height - NAVIGATION_BAR } },
      persist() {},
    });
  });
  await keyboardUp(WINDOW.height - 300);
  expect(styleOf(around(screen.getByTestId('root'))).paddingBottom).toBe(300 - NAVIGATION_BAR);

  await act(async () => {
    DeviceEventEmitter.emit('keyboardDidHide', null);
  });
  expect(styleOf(around(screen.getByTestId('root'))).paddingBottom ?? 0).toBe(0);
});

test('without either, the root is drawn as it is, edge to edge', () => {
  const frame = around(show({}));
  expect(styleOf(frame).paddingBottom).toBeUndefined();
});
