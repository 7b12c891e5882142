import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { AdresInputDialog } from '../account/AdresInputView';
import { AydinlatmaPage } from '../account/AydinlatmaPage';
import { KvkkOnayPage } from '../account/KvkkOnayPage';
import { KvkkPage } from '../account/KvkkPage';
import { LoginDalgo } from '../account/LoginDalgo';
import { UyeOlPageDalgo } from '../account/UyeOlPageDalgo';
import { AnaSayfaPageDalgo } from '../ordering/AnaSayfaPageDalgo';
import { AnaSayfaSiparisPageDalgo } from '../ordering/AnaSayfaSiparisPageDalgo';
import { GirisYapPopup } from '../ordering/GirisYapPopup';
import { OnlineOdemeDalgo } from '../ordering/OnlineOdemeDalgo';
import { Siparis2DalgoPage } from '../ordering/Siparis2DalgoPage';
import { ErisimPage } from '../shell/ErisimPage';
import { IntroScreen } from '../shell/IntroScreen';
import { Splash2 } from '../shell/Splash2';
import { placeholder } from './Placeholder';
import type { RouteName } from '../navigation/routes';

interface ScreenEntry {
  component: ComponentType;
  options?: NativeStackNavigationOptions;
}

/** Dialogs that other screens open over stay in the history as see-through routes. */
const DIALOG: NativeStackNavigationOptions = {
  presentation: 'transparentModal',
  animation: 'fade',
};

/** Every route and the screen that draws it. */
export const SCREENS: Record<RouteName, ScreenEntry> = {
  Splash2: { component: Splash2 },
  ErisimPage: { component: ErisimPage },
  IntroScreen: { component: IntroScreen },
  AnaSayfaPageDalgo: { component: AnaSayfaPageDalgo },
  GirisYapPopup: { component: GirisYapPopup, options: DIALOG },
  LoginDalgo: { component: LoginDalgo },
  KvkkOnayPage: { component: KvkkOnayPage },
  KvkkPage: { component: KvkkPage },
  AydinlatmaPage: { component: AydinlatmaPage },
  UyeOlPageDalgo: { component: UyeOlPageDalgo },
  AdresInputDialog: { component: AdresInputDialog, options: DIALOG },
  AnaSayfaSiparisPageDalgo: { component: AnaSayfaSiparisPageDalgo },
  Siparis2DalgoPage: { component: Siparis2DalgoPage },
  OnlineOdemeDalgo: { component: OnlineOdemeDalgo },
  SiparislerimDalgoPage: { component: placeholder('SiparislerimDalgoPage') },
  ProfilPage: { component: placeholder('ProfilPage') },
  ProfilGuncelleme2: { component: placeholder('ProfilGuncelleme2') },
  KurumsalBilgilerPage: { component: placeholder('KurumsalBilgilerPage') },
};
