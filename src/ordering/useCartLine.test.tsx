import { act, renderHook } from '@testing-library/react-native';

import { PStok } from '../service/PStok';
import { appState, initialAppState } from '../state/BaseData';
import { useCartLine } from './useCartLine';
import type { YabanciBosFiyati } from './useYabanciBosFiyati';

const carboy = (fields: Partial<ConstructorParameters<typeof PStok>[0]> = {}) =>
  new PStok({
    id: 1,
    stokKodu: 'D19',
    etiketFiyati: 45.0,
    birimFiyat: 40.0,
    depozitoFiyati: 30.0,
    minAdet: 1,
    depozitoluMu: true,
    ...fields,
  });

/** The member home's other-brand price as its hook gives it: known (5.0), or not had. */
const price = (fiyat: number | undefined): YabanciBosFiyati => ({
  fiyat,
  alinamadi: fiyat === undefined,
  yukleniyor: false,
  sor: jest.fn(async () => fiyat),
  kabul: jest.fn(),
  sepetEkrani: { view: 'home', yabanciBosFiyat: fiyat ?? 0.0 },
});

const HOME = price(5.0);

beforeEach(() => appState.setState({ ...initialAppState(), stoklar: [carboy()] }, true));

describe('a cart line joined to its counter, rules and texts', () => {
  it('follows each change: counter, empties choices, totals and the cart figures', () => {
    const { result } = renderHook(() => useCartLine(0, HOME));
    act(() => result.current?.counter.onIncrease());
    act(() => result.current?.counter.onIncrease());
    expect(result.current?.counter.value).toBe(2);
    expect(result.current?.empties?.own.map((c) => c.val)).toEqual([0, 1, 2]);
    expect(appState.getState().sepetAdedi).toBe(1);

    // One own-brand empty back: the other-brand choices shrink to what is left.
    act(() => result.current?.empties?.chooseOwn(1));
    expect(result.current?.empties?.other.map((c) => c.val)).toEqual([0, 1]);
    expect(result.current?.texts.cardTotal.total).toBe('120.0₺'); // one unit with its deposit, one without
  });

  it('has no empties block for a product without the choice, and removes the line', () => {
    appState.setState({ stoklar: [carboy({ depozitoluMu: undefined, adet: 3 })] });
    const { result } = renderHook(() => useCartLine(0, HOME));
    expect(result.current?.empties).toBeUndefined();
    act(() => result.current?.remove());
    expect(result.current?.counter.value).toBe(0);
  });

  it('without the other-brand price adds no other-brand empty and asks again on a choice', () => {
    appState.setState({ stoklar: [carboy({ adet: 3, dalgoBos: 1, yabanciBos: 1 })] });
    const unknown = price(undefined);
    const { result } = renderHook(() => useCartLine(0, unknown));
    // One other-brand empty stays choosable (it can be taken back), none can be added.
    expect(result.current?.empties?.other.map((c) => c.val)).toEqual([0, 1]);
    act(() => result.current?.empties?.chooseOwn(2));
    expect(unknown.sor).toHaveBeenCalledTimes(1);
    expect(HOME.sor).not.toHaveBeenCalled();
  });

  it('is absent for a place the list no longer has', () => {
    const { result } = renderHook(() => useCartLine(3, HOME));
    expect(result.current).toBeUndefined();
  });
});
