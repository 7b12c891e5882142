/*
 * Animated's list and picture components for the web build (see
 * metro.config.js), in the on-demand screens' bundle, so that FlatList and
 * Image come in that bundle and in no other.
 */
export { default as AnimatedFlatList } from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList';
export { default as AnimatedImage } from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage';
export { default as AnimatedSectionList } from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList';
