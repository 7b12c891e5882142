import { pageOrigin } from '../platform/pageOrigin';
import { introLogBaslat } from '../shell/introLog';
import { readAccountDeletionUrl, readSettings, type SettingsResult } from '../shell/settings';
import { ayarlarOkundu } from '../state/sessionActions';

/*
 * The settings, read once (they are fixed for the life of the process), and
 * the start-up requests, sent as soon as they are read: the entry point
 * loads this module before the UI kit and the screens, none of which it
 * needs, so the first request does not wait for them to be set up. The
 * splash takes the decision over when it draws.
 */

const service = readSettings(
  process.env.EXPO_PUBLIC_SERVICE_BASE_URL,
  process.env.EXPO_PUBLIC_SERVICE_LICENCE_KEY,
  pageOrigin(),
);
const deletionPage = service.ok
  ? readAccountDeletionUrl(process.env.EXPO_PUBLIC_ACCOUNT_DELETION_URL, service.settings.baseUrl)
  : undefined;

export const settings: SettingsResult =
  deletionPage && !deletionPage.ok ? { ok: false, problems: [deletionPage.problem] } : service;

if (settings.ok && deletionPage?.ok) {
  ayarlarOkundu(settings.settings.baseUrl, settings.settings.licenceKey, deletionPage.url);
  void introLogBaslat();
}
