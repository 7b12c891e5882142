import type { ImageProps, ImageSource } from 'expo-image';
import { type SyntheticEvent, useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { unstable_createElement as createElement } from 'react-native-web';

import { afterPictures, PictureCount } from './picturesLoading.web';

/*
 * The web build's stand-in for expo-image (metro.config.js points the package
 * here): the browser's own <img>, which decodes, caches and lazy-loads by
 * itself, for the part of expo-image's props the app uses. Pictures of the
 * app's own and of the demo service come as WebP where the browser takes it:
 * the service picks the format from the request's Accept header.
 */

export type { ImageContentFit, ImageProps, ImageSource } from 'expo-image';

interface PackagerAsset {
  httpServerLocation: string;
  name: string;
  type: string;
}

interface AssetRegistry {
  getAssetByID(id: number): PackagerAsset | undefined;
}

/** The address of a picture source: an exported asset carries it; the dev server registers a number. */
function addressOf(source: ImageProps['source']): string | undefined {
  const one = Array.isArray(source) ? source[0] : source;
  if (typeof one === 'string') return one;
  if (typeof one === 'number') {
    // Only the dev server hands out numbers; the export writes the address into the bundle.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const registry = require('@react-native/assets-registry/registry') as AssetRegistry;
    const asset = registry.getAssetByID(one);
    return asset && `${asset.httpServerLocation}/${asset.name}.${asset.type}`;
  }
  return (one as ImageSource | null | undefined)?.uri ?? undefined;
}

/** The longest a low-priority picture waits for the first ones. */
const LOW_PICTURES_AT_MOST_MS = 3000;

export function Image({
  source,
  contentFit = 'cover',
  style,
  accessibilityLabel,
  alt,
  testID,
  priority,
  loading,
  onLoad,
  onDisplay,
  onError,
  blurRadius,
}: ImageProps) {
  // A picture that can wait (low priority) is asked for once those asked for first are drawn,
  // so it does not share the network with them; a picture that hangs holds it back a while only.
  const [waits, setWaits] = useState(priority === 'low');
  useEffect(() => {
    if (!waits) return;
    const go = () => setWaits(false);
    afterPictures(go);
    const timer = setTimeout(go, LOW_PICTURES_AT_MOST_MS);
    return () => clearTimeout(timer);
  }, [waits]);
  const src = waits ? undefined : addressOf(source);
  // A picture asked for first is counted until it is there or has failed.
  const [count] = useState(() => new PictureCount());
  useLayoutEffect(() => {
    if (priority !== 'high' || src === undefined) return;
    return count.begin();
  }, [count, priority, src]);
  const loaded = (image: HTMLImageElement) => {
    count.arrived(image);
    const size = { width: image.naturalWidth, height: image.naturalHeight };
    onLoad?.({ cacheType: 'none', source: { url: image.currentSrc, ...size, mediaType: null } });
    onDisplay?.();
  };
  // The box takes the style, as expo-image's does; the picture fills it, never sized by the file.
  return (
    <View style={[styles.box, style]} testID={testID}>
      {createElement('img', {
        src,
        alt: alt ?? accessibilityLabel ?? '',
        decoding: 'async',
        loading: loading ?? 'eager',
        fetchPriority: priority === 'high' || priority === 'low' ? priority : 'auto',
        draggable: false,
        style: [
          styles.picture,
          { objectFit: contentFit },
          // Blurred as expo-image blurs, its edges kept inside the box.
          blurRadius ? { filter: `blur(${blurRadius}px)`, transform: 'scale(1.5)' } : undefined,
        ],
        onLoad: (event: SyntheticEvent<HTMLImageElement>) => loaded(event.currentTarget),
        onError: () => {
          count.failed();
          onError?.({ error: `${src ?? 'picture'} could not be loaded` });
        },
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
});
