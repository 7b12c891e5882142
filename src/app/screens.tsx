import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { RouteName } from '../navigation/routes';
import { AnaSayfaPageDalgo } from '../ordering/AnaSayfaPageDalgo';
import { ErisimPage } from '../shell/ErisimPage';
import { IntroScreen } from '../shell/IntroScreen';
import { Splash2 } from '../shell/Splash2';
import { type LazyScreen, lazyScreen } from './lazyScreen';

interface ScreenEntry {
  component: ComponentType;
  options?: NativeStackNavigationOptions;
}

/** Dialogs that other screens open over stay in the history as see-through routes. */
const DIALOG: NativeStackNavigationOptions = {
  presentation: 'transparentModal',
  animation: 'fade',
};

/*
 * The screens of the start-up road (splash, access error, introduction and
 * guest home) come with the first bundle; every other screen, the guest
 * home's login invitation too, is loaded on demand, all in one bundle.
 */
const load = () => import('./onDemandScreens');

const ON_DEMAND = {
  AdresInputDialog: lazyScreen(load, (m) => m.AdresInputDialog),
  AnaSayfaSiparisPageDalgo: lazyScreen(load, (m) => m.AnaSayfaSiparisPageDalgo),
  AydinlatmaPage: lazyScreen(load, (m) => m.AydinlatmaPage),
  GirisYapPopup: lazyScreen(load, (m) => m.GirisYapPopup),
  KurumsalBilgilerPage: lazyScreen(load, (m) => m.KurumsalBilgilerPage),
  KvkkOnayPage: lazyScreen(load, (m) => m.KvkkOnayPage),
  KvkkPage: lazyScreen(load, (m) => m.KvkkPage),
  LoginDalgo: lazyScreen(load, (m) => m.LoginDalgo),
  OnlineOdemeDalgo: lazyScreen(load, (m) => m.OnlineOdemeDalgo),
  ProfilGuncelleme2: lazyScreen(load, (m) => m.ProfilGuncelleme2),
  ProfilPage: lazyScreen(load, (m) => m.ProfilPage),
  Siparis2DalgoPage: lazyScreen(load, (m) => m.Siparis2DalgoPage),
  SiparislerimDalgoPage: lazyScreen(load, (m) => m.SiparislerimDalgoPage),
  UyeOlPageDalgo: lazyScreen(load, (m) => m.UyeOlPageDalgo),
  UrunKartiDalgo: lazyScreen(load, (m) => m.UrunKartiDalgo),
} satisfies Partial<Record<RouteName, LazyScreen>>;

/** The on-demand screens, to be fetched while the first screen is idle. */
export const ON_DEMAND_SCREENS: readonly LazyScreen[] = Object.values(ON_DEMAND);

const onDemand = (name: keyof typeof ON_DEMAND): ComponentType => ON_DEMAND[name].component;

/** Every route and the screen that draws it. */
export const SCREENS: Record<RouteName, ScreenEntry> = {
  Splash2: { component: Splash2 },
  ErisimPage: { component: ErisimPage },
  IntroScreen: { component: IntroScreen },
  AnaSayfaPageDalgo: { component: AnaSayfaPageDalgo },
  GirisYapPopup: { component: onDemand('GirisYapPopup'), options: DIALOG },
  LoginDalgo: { component: onDemand('LoginDalgo') },
  KvkkOnayPage: { component: onDemand('KvkkOnayPage') },
  KvkkPage: { component: onDemand('KvkkPage') },
  AydinlatmaPage: { component: onDemand('AydinlatmaPage') },
  UyeOlPageDalgo: { component: onDemand('UyeOlPageDalgo') },
  AdresInputDialog: { component: onDemand('AdresInputDialog'), options: DIALOG },
  AnaSayfaSiparisPageDalgo: { component: onDemand('AnaSayfaSiparisPageDalgo') },
  Siparis2DalgoPage: { component: onDemand('Siparis2DalgoPage') },
  OnlineOdemeDalgo: { component: onDemand('OnlineOdemeDalgo') },
  SiparislerimDalgoPage: { component: onDemand('SiparislerimDalgoPage') },
  ProfilPage: { component: onDemand('ProfilPage') },
  ProfilGuncelleme2: { component: onDemand('ProfilGuncelleme2') },
  KurumsalBilgilerPage: { component: onDemand('KurumsalBilgilerPage') },
  UrunKartiDalgo: { component: onDemand('UrunKartiDalgo'), options: DIALOG },
};
