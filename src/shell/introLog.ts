import { hintPicture } from '../elements/pictureHint';
import type { Screen } from '../navigation/Screen';
import { platform } from '../platform/registry';
import { PTest } from '../service/PTest';
import { LateScreen } from '../state/lateScreen';
import { appState } from '../state/appState';
import { stokListesiOnYukle } from '../state/catalogueActions';
import { kayitTaslagiBekliyor } from '../state/draftActions';
import { girisYap, SIP_LOGIN_PAS, SIP_LOGIN_TEL_NO } from '../state/sessionActions';
import { marketInfoYukle } from '../state/shellActions';

/** Whether the service answers its test call; false whatever goes wrong. */
export async function erisimKontrol(): Promise<boolean> {
  try {
    return await PTest.apiErisimVarMi();
  } catch {
    return false;
  }
}

/**
 * The splash decision: reachability, market information, then the stored
 * keys choose between a silent login, the guest home and the introduction;
 * a registration interrupted by the service comes first.
 * Anything that goes wrong inside it (a failing store, say) ends it silently,
 * leaving the splash on screen.
 */
export async function introLog(screen: Screen): Promise<void> {
  try {
    if (!(await erisimKontrol())) {
      screen.replace('ErisimPage');
      return;
    }
    // On failure the call has already opened the access-error screen over the splash.
    const market = await marketInfoYukle(screen);
    if (market.dogruMu !== true) return;

    // A registration that could not reach the service goes on where it stopped:
    // the verified number's login is still held, its fields are kept.
    if (kayitTaslagiBekliyor()) {
      screen.replace('UyeOlPageDalgo');
      return;
    }

    const keyValues = platform('keyValueStore');
    const telNo = (await keyValues.getItem(SIP_LOGIN_TEL_NO)) ?? '';
    const sifre = (await platform('credentialStore').getItem(SIP_LOGIN_PAS)) ?? '';
    const introGosterildi = (await keyValues.getItem('IntroGosterildiMi')) ?? '';

    // Both halves of the credentials are needed; one alone counts as none.
    if (telNo !== '' && sifre !== '') {
      // The login opens whatever follows; the splash navigates nowhere itself.
      await girisYap(screen, telNo, sifre, true);
      return;
    }
    if (!screen.isShown()) return;
    if (introGosterildi === 'evet') {
      // The guest home loads the catalogue only when none is held; its request
      // goes out now and the guest home takes it over instead of asking again.
      if (appState.getState().stoklar.length === 0) stokListesiOnYukle('0');
      screen.replace('AnaSayfaPageDalgo');
    } else {
      // The first slide's picture is what the introduction shows largest.
      hintPicture(market.data?.ek1 ?? '');
      screen.replace('IntroScreen');
    }
  } catch {
    // Deliberately silent: the splash stays with its animation and no message.
  }
}

let started: { screen: LateScreen; decision: Promise<void> } | undefined;

/**
 * Starts the first splash's decision as soon as the settings are read, so
 * that its requests do not wait for the splash to draw; the splash takes it
 * over with `introLogDevral`, and its screen changes wait for the splash.
 * The first store read comes after two answers of the service, long after
 * the entry point has registered the platform facilities.
 */
export function introLogBaslat(): Promise<void> {
  const screen = new LateScreen();
  const decision = introLog(screen);
  started = { screen, decision };
  return decision;
}

/**
 * The splash's decision: the one started with the app for the first splash,
 * a new one for every later splash (the access-error screen's retry).
 */
export function introLogDevral(screen: Screen): Promise<void> {
  const early = started;
  started = undefined;
  if (!early) return introLog(screen);
  early.screen.takeOver(screen);
  return early.decision;
}
