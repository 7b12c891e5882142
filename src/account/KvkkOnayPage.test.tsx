import { act, fireEvent, screen } from '@testing-library/react-native';

import { recordingService } from '../../test/serviceTest';
import { renderScreen } from '../../test/renderScreen';
import { until } from '../../test/until';
import { appState, BaseData } from '../state/BaseData';
import { messageBars } from '../state/messages';
import { KvkkOnayPage } from './KvkkOnayPage';

const service = recordingService(() => ({ loginTelNo: '5321112233' }));
const { server } = service;

beforeEach(() => {
  // Only the one-second tick is faked: HTTP, the loader and the message bars keep real time.
  // (Testing Library's own waiting polls with setInterval, so the tests wait with `until`.)
  jest.useFakeTimers({
    doNotFake: [
      'Date',
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setTimeout',
      'clearTimeout',
    ],
  });
});
afterEach(() => jest.useRealTimers());

const SMS_OK = { body: JSON.stringify({ DogruMu: true, Mesaj: null, Data: null }) };
const bars = () => messageBars.getState().bars.map((b) => [b.colour, b.text]);
const seconds = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const paths = () => server.requests.map((r) => r.path);
const openPage = () => renderScreen('KvkkOnayPage', KvkkOnayPage, { below: ['AnaSayfaPageDalgo'] });

describe('a code already out for the number', () => {
  const kept = (telNo: string, secondsAgo: number) =>
    service.platform.keyValueStore.values.set(
      'SipSmsKaydi',
      JSON.stringify({ telNo, gonderildi: Date.now() - secondsAgo * 1000 }),
    );

  it('counts on from when it was sent, offers "Giriş" for it, and a new code once it has run out', async () => {
    kept('5321112233', 30);
    openPage();
    // The real clock runs on while the page opens: on a loaded machine a second or two.
    await until(() => expect(screen.getByText(/^(8[5-9]|90) saniye$/)).toBeTruthy());
    expect(screen.getByRole('button', { name: 'Giriş' })).toBeTruthy();
    expect(paths()).toEqual([]);
    seconds(91_000);
    expect(screen.getByRole('button', { name: 'Yeni Kod İste' })).toBeTruthy();
  });

  it.each([
    { case: 'another number', telNo: '5559998877', ago: 30 },
    { case: 'one whose validity is over', telNo: '5321112233', ago: 121 },
  ])('a code kept for $case asks for a new one', async ({ telNo, ago }) => {
    kept(telNo, ago);
    server.answer(SMS_OK);
    openPage();
    await until(() => expect(paths()).toEqual(['Yes/SmsIsteme']));
    await until(() => expect(jest.getTimerCount()).toBe(1));
    expect(screen.getByText('120 saniye')).toBeTruthy();
  });

  it('a second opening within the validity goes on with the code the first asked for', async () => {
    server.answer(SMS_OK);
    const first = openPage();
    await until(() => expect(jest.getTimerCount()).toBe(1));
    first.unmount();
    openPage();
    await until(() => expect(screen.getByText(/^1[01]\d saniye$|^120 saniye$/)).toBeTruthy());
    expect(screen.getByRole('button', { name: 'Giriş' })).toBeTruthy();
    expect(paths()).toEqual(['Yes/SmsIsteme']);
  });
});

describe('the code request and the countdown', () => {
  it('counts 120 down to 0, offers a new code one tick later, and starts again with it', async () => {
    server.answer(SMS_OK);
    openPage();
    expect(screen.getByText('120 saniye')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Giriş' })).toBeTruthy();
    await until(() => expect(jest.getTimerCount()).toBe(1));
    expect(server.last.query).toContainEqual(['telefonNo', '5321112233']);
    seconds(1000);
    expect(screen.getByText('119 saniye')).toBeTruthy();
    seconds(119_000);
    expect(screen.getByText('0 saniye')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Giriş' })).toBeTruthy();
    seconds(1000);
    expect(screen.getByText('0 saniye')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Yeni Kod İste' }));
    await until(() => expect(screen.getByText('120 saniye')).toBeTruthy());
    expect(screen.getByRole('button', { name: 'Giriş' })).toBeTruthy();
    expect(paths()).toEqual(['Yes/SmsIsteme', 'Yes/SmsIsteme']);
    expect(jest.getTimerCount()).toBe(1);
  });

  it.each([
    {
      case: 'a refusal',
      answer: { body: JSON.stringify({ DogruMu: false, Mesaj: 'Çok fazla deneme', Data: null }) },
      bar: [BaseData.basarisiz, 'Çok fazla deneme'],
      over: [],
    },
    {
      case: 'a refusal without a message',
      answer: { body: JSON.stringify({ DogruMu: false, Data: null }) },
      bar: [BaseData.basarisiz, 'Sms gönderilemedi'],
      over: [],
    },
    {
      case: 'a service failure',
      answer: { status: 500 },
      bar: [BaseData.basarisiz, 'Servis hatası'],
      over: ['ErisimPage'],
    },
  ])('$case offers a new code at 120 saniye without counting', async ({ answer, bar, over }) => {
    server.answer(answer);
    const nav = openPage();
    await until(() => expect(bars()).toEqual([bar]));
    expect(nav.routes()).toEqual(['AnaSayfaPageDalgo', 'KvkkOnayPage', ...over]);
    expect(jest.getTimerCount()).toBe(0);
    // A page under the access-error screen is not drawn until it is shown again.
    if (over.length > 0) act(() => nav.back());
    await until(() => screen.getByRole('button', { name: 'Yeni Kod İste' }));
    expect(screen.getByText('120 saniye')).toBeTruthy();
  });

  it('without a login number asks for one and sends nothing', async () => {
    appState.setState({ loginTelNo: '' });
    openPage();
    expect(await until(() => screen.getByRole('button', { name: 'Yeni Kod İste' }))).toBeTruthy();
    expect(bars()).toEqual([[BaseData.info, 'Geçerli bir telefon numarası girmelisiniz']]);
    expect(server.requests).toHaveLength(0);
  });

  it('"Farklı Numara İle Giriş Yap" replaces the page by the login screen and ends the countdown', async () => {
    server.answer(SMS_OK);
    const nav = openPage();
    await until(() => expect(jest.getTimerCount()).toBe(1));
    fireEvent.press(screen.getByRole('link', { name: 'Farklı Numara İle Giriş Yap' }));
    await until(() => expect(nav.routes()).toEqual(['AnaSayfaPageDalgo', 'LoginDalgo']));
    expect(jest.getTimerCount()).toBe(0);
  });

  it('drops a code answer that arrives after the page has gone', async () => {
    server.answer({ ...SMS_OK, delayMs: 150 });
    const nav = openPage();
    await until(() => expect(server.requests).toHaveLength(1));
    fireEvent.press(screen.getByRole('link', { name: 'Farklı Numara İle Giriş Yap' }));
    await until(() => expect(nav.current()).toBe('LoginDalgo'));
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(jest.getTimerCount()).toBe(0);
    expect(bars()).toEqual([]);
  });
});

describe('the login with the code', () => {
  const token = (musteri: string) => ({
    body: JSON.stringify({ access_token: 'tok', token_type: 'bearer', Musteri: musteri }),
  });

  it('an empty code goes to the service as an empty password; a refusal shows the failure and stays', async () => {
    server.answer(SMS_OK, { status: 400 });
    const nav = openPage();
    await until(() => expect(jest.getTimerCount()).toBe(1));
    fireEvent.press(screen.getByRole('button', { name: 'Giriş' }));
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(await until(() => screen.getByRole('button', { name: 'Giriş' }))).toBeTruthy();
    expect(server.last.path).toBe('giris');
    expect(new URLSearchParams(server.last.body).get('password')).toBe('');
    expect(new URLSearchParams(server.last.body).get('username')).toBe('5321112233');
    expect(bars()).toEqual([[BaseData.basarisiz, 'Giriş hatası lütfen tekrar deneyiniz']]);
    expect(nav.current()).toBe('KvkkOnayPage');
  });

  it('a new subscriber goes on to registration, over this page', async () => {
    server.answer(SMS_OK, token('false'));
    const nav = openPage();
    await until(() => expect(jest.getTimerCount()).toBe(1));
    fireEvent.changeText(screen.getByLabelText('Doğrulama Kodu'), ' 482913 ');
    fireEvent(screen.getByLabelText('Doğrulama Kodu'), 'submitEditing');
    await until(() =>
      expect(nav.routes()).toEqual(['AnaSayfaPageDalgo', 'KvkkOnayPage', 'UyeOlPageDalgo']),
    );
    expect(new URLSearchParams(server.last.body).get('password')).toBe('482913');
    expect(appState.getState()).toMatchObject({ accessToken: 'tok', loginPas: '482913' });
  });
});
