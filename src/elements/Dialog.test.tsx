/*
 * Checks that a dialog follows its screen when another screen covers it. Host shows a dialog and
 * can open a second screen, while a fake back button keeps its subscribers in a list and the seen
 * array records who took each press. The one test opens the dialog, covers its screen and comes
 * back, pressing back at each stage.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal, Pressable, Text } from 'react-native';

import { installFakePlatform } from '../../test/fakePlatform';
import { renderScreen } from '../../test/renderScreen';
import { useBackAction } from '../navigation/useBackAction';
import { useScreen } from '../navigation/useScreen';
import { registerFacility } from '../platform/registry';
import { ModalDialog } from './Dialog';

/** Whoever answers the back action: the newest subscriber that takes it. */
let handlers: (() => boolean)[] = [];
/**
 * The list is copied because reverse works in place and would upset the order of subscription;
 * some stops at the first handler that returns true.
 */
const pressBack = () =>
  act(
    () =>
      void handlers
        .slice()
        .reverse()
        .some((handler) => handler()),
  );

const seen: string[] = [];

function Host() {
  const s = useScreen();
  const [open, setOpen] = useState(false);
  // Competes with the dialog for the press: 'screen' would turn up in seen if the dialog were not
  // first in line.
  useBackAction(() => seen.push('screen'));
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => setOpen(true)}>
        <Text>Sor</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => s.open('KvkkPage')}>
        <Text>Aç</Text>
      </Pressable>
      <ModalDialog visible={open} title="Soru" onBack={onBack} />
    </>
  );
}

/**
 * Only records the press and leaves the dialog open, so the same dialog can be covered and shown
 * again.
 */
const onBack = () => seen.push('dialog');

beforeEach(() => {
  installFakePlatform();
  handlers = [];
  seen.length = 0;
  registerFacility('backButton', {
    subscribe(handler) {
      handlers.push(handler);
      return () => {
        handlers = handlers.filter((h) => h !== handler);
      };
    },
  });
});

describe('a dialog of a covered screen', () => {
  it('is not drawn and leaves the back action alone, then comes back first in line with its screen', async () => {
    const rendered = renderScreen('SiparislerimDalgoPage', Host);
    fireEvent.press(screen.getByRole('button', { name: 'Sor' }));
    // The Modal has to stay mounted while covered, since this lookup throws when it finds none.
    const layer = () => screen.UNSAFE_getByType(Modal).props.visible as boolean;
    expect(layer()).toBe(true);
    pressBack();
    expect(seen).toEqual(['dialog']);

    fireEvent.press(screen.getByRole('button', { name: 'Aç' }));
    expect(rendered.current()).toBe('KvkkPage');
    expect(layer()).toBe(false);
    pressBack();
    expect(seen).toEqual(['dialog']);

    await act(async () => rendered.back());
    expect(layer()).toBe(true);
    pressBack();
    expect(seen).toEqual(['dialog', 'dialog']);
  });
});
