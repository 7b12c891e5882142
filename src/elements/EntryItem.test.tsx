import { fireEvent, render, screen } from '@testing-library/react-native';

import { Entry } from './Entry';
import { EntryItem } from './EntryItem';

const consent = () => new Entry('Aydınlatma Metni', [new Entry('Uzun metin')]);

describe('EntryItem', () => {
  it('opens to show its children and closes again', () => {
    render(<EntryItem entry={consent()} />);
    expect(screen.queryByText('Uzun metin')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Aydınlatma Metni' }));
    expect(screen.getByText('Uzun metin')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Aydınlatma Metni' }));
    expect(screen.queryByText('Uzun metin')).toBeNull();
  });

  it('keeps its open state by the identity of its entry across a redraw and a rebuild', () => {
    const entry = consent();
    const { rerender, unmount } = render(<EntryItem entry={entry} />);
    fireEvent.press(screen.getByRole('button', { name: 'Aydınlatma Metni' }));

    rerender(<EntryItem entry={entry} />);
    expect(screen.getByText('Uzun metin')).toBeTruthy();

    // A list that drops the row while it scrolls away and builds it again.
    unmount();
    render(<EntryItem entry={entry} />);
    expect(screen.getByText('Uzun metin')).toBeTruthy();

    // An equal-looking entry of a newly built page is a different entry.
    render(<EntryItem entry={consent()} />);
    expect(screen.queryByText('Uzun metin')).toBeNull();
  });

  it('shows an entry without children as a plain row, not a control', () => {
    render(<EntryItem entry={new Entry('Tek satır')} />);
    expect(screen.getByText('Tek satır')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
