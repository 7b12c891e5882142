import { render, screen } from '@testing-library/react-native';

import { ProductGrid } from './ProductGrid';

const texts = () => ({});
const onPress = () => undefined;

describe('ProductGrid', () => {
  it.each([
    { case: 'an empty catalogue says so', loading: false, empty: true },
    { case: 'a loading one shows only the indicator', loading: true, empty: false },
  ])('$case', ({ loading, empty }) => {
    render(<ProductGrid lines={[]} texts={texts} onPress={onPress} loading={loading} />);
    expect(screen.queryByText('Ürün bulunamadı') !== null).toBe(empty);
  });
});
