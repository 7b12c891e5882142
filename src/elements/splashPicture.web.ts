import type { ImageSource } from 'expo-image';

/**
 * On the web the splash picture is the copy the page itself preloads and
 * draws before any script runs (public/index.html), so it is fetched once.
 * Its name carries its content's hash: it may be kept for good.
 */
export const SPLASH_PICTURE: ImageSource = { uri: '/assets/splash-5645c4fe16b7.jpg' };
