import { act, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { Picture } from './Picture';

const uri = () => (screen.UNSAFE_getByType(Image).props.source as { uri?: string }).uri;
const fail = () => act(() => screen.UNSAFE_getByType(Image).props.onError({ error: 'not found' }));

describe('Picture', () => {
  it('falls back once when its picture does not load, and tries a new picture again', () => {
    const shown = render(
      <Picture
        source={{ uri: 'https://resim.example/a.jpg' }}
        fallback={{ uri: 'https://x/no.jpg' }}
      />,
    );
    fail();
    expect(uri()).toBe('https://x/no.jpg');
    // The fall-back failing too stays as it is: no loop between the two.
    fail();
    expect(uri()).toBe('https://x/no.jpg');

    shown.rerender(
      <Picture
        source={{ uri: 'https://resim.example/b.jpg' }}
        fallback={{ uri: 'https://x/no.jpg' }}
      />,
    );
    expect(uri()).toBe('https://resim.example/b.jpg');
  });
});
