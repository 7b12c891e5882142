/**
 * Every screen of the app, under its class name, with the parameters it is
 * opened with. Plain types only: the service layer names screens through these.
 */
export type RootStackParamList = {
  Splash2: undefined;
  ErisimPage: undefined;
  IntroScreen: undefined;
  AnaSayfaPageDalgo: undefined;
  GirisYapPopup: undefined;
  LoginDalgo: undefined;
  KvkkOnayPage: undefined;
  KvkkPage: undefined;
  AydinlatmaPage: undefined;
  UyeOlPageDalgo: undefined;
  /** The address selection dialog; the id names the owner's request. */
  AdresInputDialog: { dialogId: number };
  AnaSayfaSiparisPageDalgo: undefined;
  Siparis2DalgoPage: undefined;
  OnlineOdemeDalgo: { guid: string };
  SiparislerimDalgoPage: undefined;
  ProfilPage: undefined;
  ProfilGuncelleme2: undefined;
  KurumsalBilgilerPage: undefined;
  /** A product's card opened by a link into the shop, over whatever screen is up. */
  UrunKartiDalgo: { stokKodu: string };
};

export type RouteName = keyof RootStackParamList;

/** A route and its parameters, spelled so that routes without parameters take none. */
export type RouteArgs = {
  [K in RouteName]: undefined extends RootStackParamList[K]
    ? [name: K, params?: RootStackParamList[K]]
    : [name: K, params: RootStackParamList[K]];
}[RouteName];
