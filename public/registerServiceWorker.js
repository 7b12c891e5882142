// The shop opens without a network once the build's service worker is in
// place (it is written by the web build; a bare export has none, and the
// page works as before). Registered after the first screen has loaded, so it
// never competes with it.
if ('serviceWorker' in navigator) {
  window.addEventListener('load', function () {
    navigator.serviceWorker.register('/sw.js').catch(function () {
      // Without a worker the shop still works online.
    });
  });
}
