import { Image, type ImageContentFit, type ImageSource, type ImageStyle } from 'expo-image';
import { useState } from 'react';
import type { StyleProp } from 'react-native';

import { urunResmi } from '../service/pictures';

/** The service's no-image picture, for product pictures that are absent or do not load. */
export function noImage(): ImageSource {
  return { uri: urunResmi(undefined) };
}

const sameSource = (a: ImageSource | number, b: ImageSource | number) =>
  a === b || (typeof a === 'object' && typeof b === 'object' && a.uri === b.uri);

/**
 * A picture that falls back to another one when it cannot be loaded, so a
 * broken address never leaves an empty square. The fall-back is tried once:
 * when it fails too, the picture's own failure state stays.
 */
export function Picture({
  source,
  fallback = noImage(),
  contentFit = 'contain',
  style,
  accessibilityLabel,
  recyclingKey,
  priority,
  loading,
  testID,
}: {
  source: ImageSource | number;
  fallback?: ImageSource | number;
  contentFit?: ImageContentFit;
  style?: StyleProp<ImageStyle>;
  /** What the picture shows; without one (or with '') it is decoration. */
  accessibilityLabel?: string;
  recyclingKey?: string;
  priority?: 'low' | 'normal' | 'high';
  loading?: 'lazy' | 'eager';
  testID?: string;
}) {
  // The source that failed: a new source is tried again.
  const [failed, setFailed] = useState<ImageSource | number>();
  const useFallback = failed !== undefined && sameSource(failed, source);
  const named = accessibilityLabel !== undefined && accessibilityLabel !== '';
  return (
    <Image
      source={useFallback ? fallback : source}
      contentFit={contentFit}
      style={style}
      accessible={named}
      accessibilityLabel={accessibilityLabel ?? ''}
      recyclingKey={recyclingKey}
      priority={priority}
      loading={loading}
      testID={testID}
      onError={() => {
        if (!useFallback && !sameSource(source, fallback)) setFailed(source);
      }}
      accessibilityIgnoresInvertColors
    />
  );
}
