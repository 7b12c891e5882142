import { lazy } from 'react';

// Animated.Image on the web, loaded the first time one is drawn (see metro.config.js).
export default lazy(async () => {
  const bundle =
    (await import('../onDemandScreens')) as unknown as typeof import('./components.web');
  return { default: bundle.AnimatedImage };
});
