import type { Screen } from '../navigation/Screen';
import { platform } from '../platform/registry';
import { PTest } from '../service/PTest';
import { girisYap, SIP_LOGIN_PAS, SIP_LOGIN_TEL_NO } from './state/sessionActions';
import { marketInfoYukle } from './state/shellActions';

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
 * keys choose between a silent login, the guest home and the introduction.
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
    screen.replace(introGosterildi === 'evet' ? 'AnaSayfaPageDalgo' : 'IntroScreen');
  } catch {
    // Deliberately silent: the splash stays with its animation and no message.
  }
}
