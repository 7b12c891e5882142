/*
 * Every screen off the start-up road, in one module: the web build puts it in
 * one bundle of its own, fetched once the first screen is up. (Screens each in
 * a bundle of their own would share a common bundle that the page must load
 * before it starts.)
 */
export { AdresInputDialog } from '../account/AdresInputView';
export { AydinlatmaPage } from '../account/AydinlatmaPage';
export { KurumsalBilgilerPage } from '../account/KurumsalBilgilerPage';
export { KvkkOnayPage } from '../account/KvkkOnayPage';
export { KvkkPage } from '../account/KvkkPage';
export { LoginDalgo } from '../account/LoginDalgo';
export { ProfilGuncelleme2 } from '../account/ProfilGuncelleme2';
export { ProfilPage } from '../account/ProfilPage';
export { UyeOlPageDalgo } from '../account/UyeOlPageDalgo';
export { AnaSayfaSiparisPageDalgo } from '../ordering/AnaSayfaSiparisPageDalgo';
export { GirisYapPopup } from '../ordering/GirisYapPopup';
export { OnlineOdemeDalgo } from '../ordering/OnlineOdemeDalgo';
export { Siparis2DalgoPage } from '../ordering/Siparis2DalgoPage';
export { SiparislerimDalgoPage } from '../ordering/SiparislerimDalgoPage';
export { UrunKartiDalgo } from '../ordering/UrunKartiDalgo';

// On the web, Animated's list and picture components come in this bundle too.
export * from './animatedOnDemand/components';
