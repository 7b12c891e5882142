import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { registerFacility } from '../platform/registry';
import { installFakePlatform } from '../../test/fakePlatform';
import { DropDownFormField, type DropDownItem } from './DropDownFormField';

const items: DropDownItem[] = [{ Val: '1', Text: 'Ev' }, { Val: '2', Text: 'İş' }, { Val: '3' }];

function field(value: unknown, onChanged = jest.fn()) {
  return (
    <DropDownFormField
      dataSource={items}
      textField="Text"
      valueField="Val"
      value={value}
      onChanged={onChanged}
      accessibilityLabel="Adres"
    />
  );
}

beforeEach(() => {
  installFakePlatform();
});

describe('DropDownFormField', () => {
  it.each([
    { drawnWith: 'the empty text', value: '', selects: 'nothing', shown: '' },
    { drawnWith: 'a value no item has', value: '9', selects: 'nothing', shown: '' },
    { drawnWith: 'a number equal to a value text', value: 2, selects: 'nothing', shown: '' },
    { drawnWith: 'an item value', value: '2', selects: 'that item', shown: 'İş' },
  ])('drawn with $drawnWith, it selects $selects', ({ value, shown }) => {
    render(field(value));
    expect(screen.getByRole('combobox', { name: 'Adres' }).props.accessibilityValue).toEqual({
      text: shown,
    });
  });

  it('lists every item in order, an item without its text key as an empty text', () => {
    render(field('1'));
    fireEvent.press(screen.getByRole('combobox', { name: 'Adres' }));
    const rows = screen.getAllByRole('menuitem');
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual(['Ev', 'İş', '3']);
    expect(screen.getAllByRole('menuitem')[2]).toHaveTextContent('', { exact: true });
    expect(rows[0].props.accessibilityState).toMatchObject({ selected: true });
  });

  it('reports a choice once and keeps showing the value it was drawn with', () => {
    const onChanged = jest.fn();
    render(field('1', onChanged));
    fireEvent.press(screen.getByRole('combobox', { name: 'Adres' }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'İş' }));

    expect(onChanged.mock.calls).toEqual([['2']]);
    expect(screen.queryByRole('menu')).toBeNull();
    // The owner did not draw the field again with the new value.
    expect(screen.getByRole('combobox', { name: 'Adres' }).props.accessibilityValue).toEqual({
      text: 'Ev',
    });
  });

  it('closes the menu on the back action without a choice, then lets the screen have it', () => {
    const handlers: (() => boolean)[] = [];
    registerFacility('backButton', {
      subscribe(handler) {
        handlers.push(handler);
        return () => handlers.splice(handlers.indexOf(handler), 1);
      },
    });
    const onChanged = jest.fn();
    render(field('1', onChanged));
    fireEvent.press(screen.getByRole('combobox', { name: 'Adres' }));
    expect(handlers).toHaveLength(1);

    let handled = false;
    act(() => {
      handled = handlers[0]();
    });
    expect(handled).toBe(true);
    expect(screen.queryByRole('menu')).toBeNull();
    expect(handlers).toHaveLength(0);
    expect(onChanged).not.toHaveBeenCalled();
  });
});
