// SVG files are imported as components through the svg transformer.
const { FileStore } = require('@expo/metro/metro-cache');
const { getDefaultConfig } = require('expo/metro-config');
const path = require('node:path');

const config = getDefaultConfig(__dirname);
config.transformer.babelTransformerPath = require.resolve('react-native-svg-transformer/expo');
config.resolver.assetExts = config.resolver.assetExts.filter((ext) => ext !== 'svg');
config.resolver.sourceExts = [...config.resolver.sourceExts, 'svg'];
// The demo service and browser tests are not part of the app bundle.
// Anchored at this checkout, so a checkout that itself lies under a "server" folder still builds.
const escaped = __dirname.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
config.resolver.blockList = [new RegExp(`^${escaped}/server/.*`), new RegExp(`^${escaped}/e2e/.*`)];
// The web has <img> and <svg> of its own: these packages' web layers are
// replaced by the small stand-ins beside the UI kit, for the app and for the
// components the SVG transformer writes.
const WEB_STAND_INS = {
  'expo-image': path.join(__dirname, 'src', 'elements', 'expoImage.web.tsx'),
  'react-native-svg': path.join(__dirname, 'src', 'elements', 'reactNativeSvg.web.tsx'),
  'expo-linear-gradient': path.join(__dirname, 'src', 'elements', 'expoLinearGradient.web.tsx'),
  // The web draws its own stack, so only the part of React Navigation the app uses ships.
  '@react-navigation/native': path.join(__dirname, 'src', 'navigation', 'reactNavigation.web.tsx'),
};
// Modules of libraries that web stand-ins replace: smaller ones, or one that does less at start-up (see each).
const STAND_IN_FILES = [
  [
    path.join('react-native-web', 'dist', 'modules', 'prefixStyles', 'index.js'),
    path.join(__dirname, 'src', 'elements', 'prefixStyles.web.ts'),
  ],
  // Styles compiled and inserted when first drawn, not when their module is set up.
  [
    path.join('react-native-web', 'dist', 'exports', 'StyleSheet', 'index.js'),
    path.join(__dirname, 'src', 'elements', 'styleSheet.web.ts'),
  ],
  [
    path.join('expo-modules-core', 'src', 'uuid', 'index.web.ts'),
    path.join(__dirname, 'src', 'elements', 'expoUuid.web.ts'),
  ],
];
// react-native-web's Animated brings its list and picture components, and
// with them FlatList, SectionList and Image, although only Animated.View,
// Animated.ScrollView and Animated.Text are drawn at start-up: those three load
// on demand instead.
const ANIMATED = path.join(
  'react-native-web',
  'dist',
  'vendor',
  'react-native',
  'Animated',
  'Animated.js',
);
const ON_DEMAND_ANIMATED = {
  './components/AnimatedFlatList': 'FlatList',
  './components/AnimatedSectionList': 'SectionList',
  './components/AnimatedImage': 'Image',
};
// React Navigation's header icons: no screen shows a header, so one
// transparent pixel of ours ships in their place.
const NAVIGATION_ICONS = path.join('@react-navigation', 'elements', 'lib', 'module', 'assets');
const NO_ICON = path.join(__dirname, 'assets', 'images', 'navigation-icon-stand-in.png');
// React Navigation's colour helpers on Android: a small stand-in over React
// Native's own colour parser (see the stand-in).
const COLOUR_STAND_IN = path.join(__dirname, 'src', 'elements', 'colorStandIn.ts');
const REACT_NAVIGATION = `${path.sep}@react-navigation${path.sep}`;
// React Native APIs neither the app nor its libraries use: on Android their
// modules give way to one that says so (src/elements/leftOutOfAndroid.ts,
// whose test keeps the app's code off them).
const LEFT_OUT = [
  'Libraries/PushNotificationIOS/PushNotificationIOS.js',
  'Libraries/ActionSheetIOS/ActionSheetIOS.js',
  'Libraries/Components/TextInput/InputAccessoryView.js',
  'Libraries/Components/DrawerAndroid/DrawerLayoutAndroid.android.js',
  'Libraries/Components/ToastAndroid/ToastAndroid.android.js',
  'Libraries/Components/Touchable/Touchable.js',
  'Libraries/Components/Touchable/TouchableHighlight.js',
  'Libraries/Components/Touchable/TouchableNativeFeedback.js',
  'Libraries/Components/Touchable/TouchableOpacity.js',
  'Libraries/Components/Button.js',
  'Libraries/Components/Switch/Switch.js',
  'Libraries/Components/Clipboard/Clipboard.js',
  'Libraries/PermissionsAndroid/PermissionsAndroid.js',
  'Libraries/Share/Share.js',
  'Libraries/Vibration/Vibration.js',
  // The observers of the DOM, which React Native sets up as globals for web code.
  'src/private/webapis/intersectionobserver/IntersectionObserver.js',
  'src/private/webapis/intersectionobserver/IntersectionObserverEntry.js',
  'src/private/webapis/mutationobserver/MutationObserver.js',
  'src/private/webapis/mutationobserver/MutationRecord.js',
].map((file) => path.join('node_modules', 'react-native', ...file.split('/')));
const LEFT_OUT_STAND_IN = path.join(__dirname, 'src', 'elements', 'leftOutOfAndroid.ts');
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'android' &&
    moduleName === 'color' &&
    context.originModulePath.includes(REACT_NAVIGATION)
  ) {
    return { type: 'sourceFile', filePath: COLOUR_STAND_IN };
  }
  const standIn = platform === 'web' ? WEB_STAND_INS[moduleName] : undefined;
  if (standIn && context.originModulePath !== standIn) {
    return { type: 'sourceFile', filePath: standIn };
  }
  const animated = ON_DEMAND_ANIMATED[moduleName];
  if (platform === 'web' && animated && context.originModulePath.endsWith(ANIMATED)) {
    return {
      type: 'sourceFile',
      filePath: path.join(__dirname, 'src', 'app', 'animatedOnDemand', `${animated}.web.tsx`),
    };
  }
  const resolved = context.resolveRequest(context, moduleName, platform);
  if (
    resolved.type === 'assetFiles' &&
    resolved.filePaths.some((f) => f.includes(NAVIGATION_ICONS))
  ) {
    return { type: 'assetFiles', filePaths: [NO_ICON] };
  }
  if (
    platform === 'android' &&
    resolved.type === 'sourceFile' &&
    LEFT_OUT.some((file) => resolved.filePath.endsWith(file))
  ) {
    return { type: 'sourceFile', filePath: LEFT_OUT_STAND_IN };
  }
  if (platform === 'web' && resolved.type === 'sourceFile') {
    const standInFile = STAND_IN_FILES.find(([file]) => resolved.filePath.endsWith(file));
    if (standInFile) return { type: 'sourceFile', filePath: standInFile[1] };
  }
  return resolved;
};
// The settings are inlined into the cached modules, so the cache is kept per
// checkout (beside the build's settings stamp) instead of in the shared temp folder.
config.cacheStores = [
  new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') }),
];

module.exports = config;
