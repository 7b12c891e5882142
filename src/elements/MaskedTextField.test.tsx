import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { MaskedTextField, TextFieldController, wholeNumber } from './MaskedTextField';

function Owner({ controller, draw }: { controller: TextFieldController; draw: number }) {
  // `draw` only makes the owner draw the field again, as after a change of its own state.
  return (
    <MaskedTextField controller={controller} accessibilityLabel="Telefon" testID={`${draw}`} />
  );
}

function setup(text = '') {
  const controller = new TextFieldController(text);
  let draws = 0;
  const view = render(<Owner controller={controller} draw={draws} />);
  const input = () => screen.getByLabelText('Telefon');
  const shown = () => ({ text: input().props.value, cursor: input().props.selection.start });
  // The platform's edit, then its report of where that edit left the cursor (Android's order).
  const edit = (text: string, cursor: number) => {
    fireEvent.changeText(input(), text);
    fireEvent(input(), 'selectionChange', {
      nativeEvent: { selection: { start: cursor, end: cursor } },
    });
  };
  return {
    controller,
    input,
    shown,
    edit,
    moveCursor(cursor: number) {
      fireEvent(input(), 'selectionChange', {
        nativeEvent: { selection: { start: cursor, end: cursor } },
      });
    },
    backspace() {
      const { text, cursor } = shown();
      edit(text.slice(0, cursor - 1) + text.slice(cursor), cursor - 1);
    },
    rebuild() {
      view.rerender(<Owner controller={controller} draw={++draws} />);
    },
  };
}

describe('MaskedTextField', () => {
  it('formats ten typed digits key by key and keeps the cursor at the end', async () => {
    const user = userEvent.setup();
    const field = setup();
    const after: string[] = [];
    for (const key of '1234567890') {
      await user.type(field.input(), key);
      after.push(field.shown().text);
      expect(field.shown().cursor).toBe(field.shown().text.length);
    }
    expect(after).toEqual([
      '(1',
      '(12',
      '(123)',
      '(123) 4',
      '(123) 45',
      '(123) 456 ',
      '(123) 456 7',
      '(123) 456 78 ',
      '(123) 456 78 9',
      '(123) 456 78 90',
    ]);
    expect(field.controller.text).toBe('(123) 456 78 90');
  });

  it('remembers 14 after the last key, so a deletion inside is then handled as typing', async () => {
    const user = userEvent.setup();
    const field = setup();
    await user.type(field.input(), '1234567890');
    field.moveCursor(2);
    field.backspace();
    // Handled as a deletion the cursor would stay at 1; as typing it goes to the end.
    expect(field.shown()).toEqual({ text: '(23) 456 78 90', cursor: 14 });
  });

  it('refuses a 16th character and drops a letter without moving the cursor', async () => {
    const user = userEvent.setup();
    const field = setup();
    await user.type(field.input(), '1234567890');
    await user.type(field.input(), '1');
    expect(field.shown()).toEqual({ text: '(123) 456 78 90', cursor: 15 });

    field.moveCursor(3);
    field.edit('(12a3) 456 78 90', 4);
    expect(field.shown()).toEqual({ text: '(123) 456 78 90', cursor: 3 });
  });

  it('drops a trunk 0 typed first: 05551234567 key by key is the ten digits after it', async () => {
    const user = userEvent.setup();
    const field = setup();
    await user.type(field.input(), '0');
    expect(field.shown().text).toBe('');
    await user.type(field.input(), '5551234567');
    expect(field.shown()).toEqual({ text: '(555) 123 45 67', cursor: 15 });
    // A 0 inside the number is a digit like any other.
    const other = setup();
    await user.type(other.input(), '5051234567');
    expect(other.controller.text).toBe('(505) 123 45 67');
  });

  it.each([
    ['05551234567', '(555) 123 45 67'],
    ['0555 123 45 67', '(555) 123 45 67'],
    // "+" is not admitted; the 90 in front of ten digits goes with it.
    ['+905551234567', '(555) 123 45 67'],
    ['+90 555 123 45 67', '(555) 123 45 67'],
    ['905551234567', '(555) 123 45 67'],
    ['0555', '(555)'],
    // Blanks around a paste do not use up the 15 characters.
    [' (555) 123 45 67 ', '(555) 123 45 67'],
  ])('drops what stands in front of the number pasted as %j', (pasted, text) => {
    const field = setup();
    field.edit(pasted, pasted.length);
    expect(field.shown()).toEqual({ text, cursor: text.length });
  });

  it('puts only one blank into ten digits pasted at once', () => {
    const field = setup();
    field.edit('1234567890', 10);
    expect(field.shown()).toEqual({ text: '123456789 0', cursor: 11 });
  });

  it.each([
    {
      deletion: 'leaving a fixed place at the new length',
      text: '(123) 456 78 ',
      moves: true,
      after: { text: '(23) 456 78 ', cursor: 12 },
    },
    {
      deletion: 'leaving a place to fill at the new length',
      text: '(123) 456 78 9',
      moves: false,
      after: { text: '(23) 456 78 9', cursor: 1 },
    },
  ])('a deletion $deletion moves the cursor to the end: $moves', async ({ text, after }) => {
    const user = userEvent.setup();
    const field = setup();
    await user.type(field.input(), text.replace(/\D/g, ''));
    expect(field.shown().text).toBe(text);
    field.moveCursor(2);
    field.backspace();
    expect(field.shown()).toEqual(after);
  });

  it.each([
    { rebuilt: false, deleted: 'the trailing blank', text: '(123) 456 ' },
    { rebuilt: true, deleted: 'the trailing blank', text: '(123) 456 ' },
    { rebuilt: false, deleted: 'a digit', text: '(123) 45' },
    { rebuilt: true, deleted: 'a digit', text: '(123) 45' },
  ])('rebuilt by its owner: $rebuilt, deleting $deleted', async ({ rebuilt, deleted, text }) => {
    const user = userEvent.setup();
    const field = setup();
    await user.type(field.input(), '123456');
    if (deleted === 'a digit') field.backspace();
    if (rebuilt) field.rebuild();
    field.backspace();
    // The first deletion after a rebuild is taken for typing: the blank comes back.
    const expected = rebuilt || deleted === 'a digit' ? text : '(123) 456';
    expect(field.shown().text).toBe(expected);
  });

  it('keeps the remembered length when its owner only restyles it on blur and focus', async () => {
    // As the login invitation does: a thicker underline while the field has the focus.
    function Underlining({ controller }: { controller: TextFieldController }) {
      const [focused, setFocused] = useState(false);
      return (
        <MaskedTextField
          controller={controller}
          accessibilityLabel="Telefon"
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[{ borderBottomWidth: 1 }, focused && { borderBottomWidth: 2 }]}
        />
      );
    }
    render(<Underlining controller={new TextFieldController()} />);
    const input = () => screen.getByLabelText('Telefon');
    const underline = () => StyleSheet.flatten(input().props.style).borderBottomWidth;

    const user = userEvent.setup();
    await user.type(input(), '123456');
    expect(underline()).toBe(1);
    fireEvent(input(), 'focus');
    expect(underline()).toBe(2);
    fireEvent.changeText(input(), '(123) 456');
    expect(input().props.value).toBe('(123) 456');
  });

  it('shows a text its owner sets as it is', () => {
    const field = setup('5321234567');
    expect(field.shown()).toEqual({ text: '5321234567', cursor: 10 });
    act(() => field.controller.setText('(532'));
    expect(field.shown()).toEqual({ text: '(532', cursor: 4 });
  });
});

describe('a whole number put in at once (autofill, paste)', () => {
  it.each([['+90 532 111 22 33'], ['+905321112233'], ['05321112233'], ['0 (532) 111-22-33']])(
    '%s loses its prefix and reads as typed',
    (raw) => {
      const field = setup();
      field.edit(raw, raw.length);
      expect(field.shown()).toEqual({ text: '(532) 111 22 33', cursor: 15 });
      // Going on from there works as after typing: a backspace takes the last digit.
      field.backspace();
      expect(field.shown().text).toBe('(532) 111 22 3');
    },
  );

  it('a typed number without a prefix is left to the mask as before', () => {
    const field = setup();
    field.edit('5321112233', 10);
    expect(field.shown().text).not.toContain('+');
    expect(wholeNumber('5321112233')).toBeUndefined();
    expect(wholeNumber('+90 212 111 22 33')).toBeUndefined();
  });
});
