import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { SPLASH_PICTURE } from './splashPicture';

/** The background's two gradient colours, top and bottom. */
export interface _BgProps {
  color1: string;
  color2: string;
}

/*
 * Both ends of the gradient are white and would only swing between white and
 * white, so the gradient is drawn still: the look is the same without a clock.
 */
const BG: _BgProps = { color1: '#FFFFFF', color2: '#FFFFFF' };

/**
 * The splash background: the brand picture, scaled to cover, over its
 * gradient. `onShown`: the picture is on screen (or could not be loaded).
 */
export function AnimatedBackground({ onShown }: { onShown?: () => void }) {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <LinearGradient colors={[BG.color1, BG.color2]} style={StyleSheet.absoluteFill} />
      <Image
        source={SPLASH_PICTURE}
        contentFit="cover"
        style={StyleSheet.absoluteFill}
        accessible={false}
        // Decoration: an empty alt on the web.
        accessibilityLabel=""
        onDisplay={onShown}
        onError={onShown}
      />
    </View>
  );
}
