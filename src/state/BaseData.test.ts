import { FakeScreen } from '../../test/fakeScreen';
import { appState, BaseData, initialAppState } from './BaseData';
import { MESSAGE_TIMING, messageBars, showMessage } from './messages';

const history = () => appState.getState().backHistory.map((e) => e.text);

beforeEach(() => appState.setState(initialAppState(), true));

describe('back history', () => {
  it('records a screen once when it is opened twice in a row', () => {
    BaseData.backHistoryAdd('siparis1');
    BaseData.backHistoryAdd('siparis1');
    BaseData.backHistoryAdd('siparis2');
    BaseData.backHistoryAdd('siparis1');
    expect(history()).toEqual(['siparis1', 'siparis2', 'siparis1']);
  });

  it('walks back checkout ← online payment, then stays on the member home', () => {
    ['siparis1', 'siparis2', 'onlineodeme'].forEach(BaseData.backHistoryAdd);
    const screen = new FakeScreen();
    expect(BaseData.onwill(screen)).toBe(true);
    expect(BaseData.onwill(screen)).toBe(true);
    expect(screen.events).toEqual([
      'replace Siparis2DalgoPage',
      'replace AnaSayfaSiparisPageDalgo',
    ]);
    expect(history()).toEqual(['siparis1']);
    // The single last entry is never removed.
    BaseData.onwill(screen);
    expect(history()).toEqual(['siparis1']);
  });

  it.each([
    ['siparislerim', 'replace SiparislerimDalgoPage'],
    ['profilguncelleme', 'replace ProfilPage'],
    ['aydinlatma', 'replace AydinlatmaPage'],
    ['kurumsalbilgiler', 'replace KurumsalBilgilerPage'],
    ['bilinmeyen', 'close'],
    ['toString', 'close'],
  ])('back to %s: %s', (name, event) => {
    [name, 'siparis2'].forEach(BaseData.backHistoryAdd);
    const screen = new FakeScreen();
    BaseData.onwill(screen);
    expect(screen.events).toEqual([event]);
  });

  it('an empty history leads to the member home', () => {
    const screen = new FakeScreen();
    BaseData.onwill(screen);
    expect(screen.events).toEqual(['replace AnaSayfaSiparisPageDalgo']);
  });
});

describe('message bars', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('keeps each bar 3 s from when it was shown, newest last (drawn on top)', () => {
    const texts = () => messageBars.getState().bars.map((b) => b.text);
    showMessage(BaseData.info, 'birinci');
    jest.advanceTimersByTime(1000);
    showMessage(BaseData.basarisiz, 'ikinci');
    expect(texts()).toEqual(['birinci', 'ikinci']);
    jest.advanceTimersByTime(MESSAGE_TIMING.removeAfter - 1000 - 1);
    expect(texts()).toEqual(['birinci', 'ikinci']);
    jest.advanceTimersByTime(1);
    expect(texts()).toEqual(['ikinci']);
    jest.advanceTimersByTime(1000);
    expect(texts()).toEqual([]);
  });

  it('mesaj goes to the given screen', () => {
    const screen = new FakeScreen();
    BaseData.mesaj(screen, BaseData.basarili, 'Kaydedildi');
    expect(screen.messages).toEqual([{ colour: 0xff5cb338, text: 'Kaydedildi' }]);
  });
});
