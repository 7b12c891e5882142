import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fixture } from './serviceTest';

/** The three lookups of one address selection: Bornova, Kazımdirik, 372/8 Sk. */
export const ADRES_YANITLARI = [
  { body: fixture('GetIlceler') },
  { body: fixture('GetMahalleler') },
  { body: fixture('GetCaddeler') },
];

/** The address `adresSec` composes with the rest "No:4". */
export const SECILEN_ADRES = 'Kazımdirik 372/8 Sk. No:4 Bornova';

async function choose(list: string, entry: string) {
  fireEvent.press(await screen.findByRole('combobox', { name: list }));
  fireEvent.press(screen.getByRole('menuitem', { name: entry }));
}

/** In the open address dialog: picks Bornova / Kazımdirik / 372/8 Sk. with `rest`, then completes it. */
export async function adresSec(rest = 'No:4') {
  await choose('İlçe *', 'Bornova');
  await choose('Mahalle *', 'Kazımdirik');
  await choose('Cadde*', '372/8 Sk.');
  fireEvent.changeText(screen.getByLabelText('Adres'), rest);
  fireEvent.press(screen.getByRole('button', { name: 'Tamamla' }));
  await waitFor(() => expect(screen.queryByText('Adres Seçimi')).toBeNull());
}
