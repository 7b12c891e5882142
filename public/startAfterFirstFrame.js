// Runs the app's start-up bundle once the page has drawn its first frame (the
// splash in the page itself). The bundle is fetched at high priority from the
// page's start (its preload hint); run before that frame, its compiling would
// hold the first paint back on a slow phone. A hidden page draws no frames,
// so there the bundle runs at once.
(function () {
  const self = document.currentScript;
  const src = self && self.getAttribute('data-start');
  if (!src) return;
  let started = false;
  function start() {
    if (started) return;
    started = true;
    const script = document.createElement('script');
    script.src = src;
    document.body.appendChild(script);
  }
  if (document.visibilityState === 'hidden') {
    start();
    return;
  }
  // The frame's paint follows its animation callbacks: the task after them runs once it is out.
  requestAnimationFrame(function () {
    setTimeout(start, 0);
  });
  // A page made hidden before its first frame is not kept waiting.
  document.addEventListener('visibilitychange', start, { once: true });
})();
