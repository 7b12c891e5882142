import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { RouteName } from '../navigation/routes';
import { AnaSayfaPageDalgo } from '../ordering/AnaSayfaPageDalgo';
import { GirisYapPopup } from '../ordering/GirisYapPopup';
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
 * The screens of the start-up road (splash, access error, introduction, guest
 * home and its invitation) come with the first bundle; every other screen is
 * loaded on demand, each in a bundle of its own on the web.
 */
const ON_DEMAND = {
  LoginDalgo: lazyScreen(
    () => import('../account/LoginDalgo'),
    (m) => m.LoginDalgo,
  ),
  KvkkOnayPage: lazyScreen(
    () => import('../account/KvkkOnayPage'),
    (m) => m.KvkkOnayPage,
  ),
  KvkkPage: lazyScreen(
    () => import('../account/KvkkPage'),
    (m) => m.KvkkPage,
  ),
  AydinlatmaPage: lazyScreen(
    () => import('../account/AydinlatmaPage'),
    (m) => m.AydinlatmaPage,
  ),
  UyeOlPageDalgo: lazyScreen(
    () => import('../account/UyeOlPageDalgo'),
    (m) => m.UyeOlPageDalgo,
  ),
  AdresInputDialog: lazyScreen(
    () => import('../account/AdresInputView'),
    (m) => m.AdresInputDialog,
  ),
  AnaSayfaSiparisPageDalgo: lazyScreen(
    () => import('../ordering/AnaSayfaSiparisPageDalgo'),
    (m) => m.AnaSayfaSiparisPageDalgo,
  ),
  Siparis2DalgoPage: lazyScreen(
    () => import('../ordering/Siparis2DalgoPage'),
    (m) => m.Siparis2DalgoPage,
  ),
  OnlineOdemeDalgo: lazyScreen(
    () => import('../ordering/OnlineOdemeDalgo'),
    (m) => m.OnlineOdemeDalgo,
  ),
  SiparislerimDalgoPage: lazyScreen(
    () => import('../ordering/SiparislerimDalgoPage'),
    (m) => m.SiparislerimDalgoPage,
  ),
  ProfilPage: lazyScreen(
    () => import('../account/ProfilPage'),
    (m) => m.ProfilPage,
  ),
  ProfilGuncelleme2: lazyScreen(
    () => import('../account/ProfilGuncelleme2'),
    (m) => m.ProfilGuncelleme2,
  ),
  KurumsalBilgilerPage: lazyScreen(
    () => import('../account/KurumsalBilgilerPage'),
    (m) => m.KurumsalBilgilerPage,
  ),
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
  GirisYapPopup: { component: GirisYapPopup, options: DIALOG },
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
};
