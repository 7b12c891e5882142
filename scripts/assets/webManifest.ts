/**
 * The web app manifest that makes the shop installable from a browser: its
 * name, its icons (drawn by drawFavicon.ts), the colours of the app's theme,
 * a window of its own, starting at the app's root, and the shortcuts of its
 * icon. Written to
 * public/manifest.webmanifest by drawFavicon.ts.
 */
import config from '../../app.config';
import { theme } from '../../src/elements/theme';
import { KISAYOLLAR, kisayolAdresi } from '../../src/navigation/kisayollar';

export interface WebIcon {
  file: string;
  size: number;
  /** A maskable icon fills its square; the launcher cuts its own shape out of it. */
  purpose: 'any' | 'maskable';
}

/** The sizes browsers ask for: 192 for the home screen, 512 for the start-up screen. */
export const WEB_ICONS: WebIcon[] = [
  { file: 'icon-192.png', size: 192, purpose: 'any' },
  { file: 'icon-512.png', size: 512, purpose: 'any' },
  { file: 'icon-maskable-192.png', size: 192, purpose: 'maskable' },
  { file: 'icon-maskable-512.png', size: 512, purpose: 'maskable' },
];

export function webManifest() {
  const name = config.web?.name ?? config.name;
  return {
    id: '/',
    name,
    short_name: name,
    lang: config.web?.lang ?? 'tr',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    // The catalogue's top bar and the splash's white, so the window opens as the app starts.
    theme_color: theme.topBar,
    background_color: theme.white,
    icons: WEB_ICONS.map(({ file, size, purpose }) => ({
      src: `/${file}`,
      sizes: `${size}x${size}`,
      type: 'image/png',
      purpose,
    })),
    // A long press on the installed shop's icon: straight to ordering or to the orders.
    shortcuts: KISAYOLLAR.map((kisayol) => ({
      name: kisayol.ad,
      short_name: kisayol.ad,
      url: kisayolAdresi(kisayol),
      icons: [{ src: '/icon-192.png', sizes: '192x192', type: 'image/png' }],
    })),
  };
}

/** The manifest's text as committed. */
export const webManifestText = () => `${JSON.stringify(webManifest(), null, 2)}\n`;
