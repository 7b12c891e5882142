/*
 * What makes the shop installable and lets it open offline: the manifest
 * (with the icons the browser then fetches) and the service worker, which
 * fetches the whole build to keep it. Neither is needed to draw the first
 * screen, so they are added once it is drawn and never share the network
 * with it. The worker's script is written by the web build; a bare export has
 * none, and the page works as before.
 */

let added = false;

export function addInstallableParts(): void {
  if (added) return;
  added = true;
  const manifest = document.createElement('link');
  manifest.rel = 'manifest';
  manifest.href = '/manifest.webmanifest';
  document.head.appendChild(manifest);
  navigator.serviceWorker?.register('/sw.js').catch(() => {
    // Without a worker the shop still works online.
  });
}
