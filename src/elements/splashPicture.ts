import type { ImageSource } from 'expo-image';

/** The splash background picture, bundled with the app. */
export const SPLASH_PICTURE: ImageSource = require('../../assets/images/Dalgo_2.jpg');
