import { reloadAppAsync } from 'expo';

/** Starts the app afresh from its entry, as a cold start would. */
export function restartApp(): void {
  reloadAppAsync('The user restarted the app after an error').catch(() => undefined);
}
