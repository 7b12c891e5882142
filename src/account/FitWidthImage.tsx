import { Image } from 'expo-image';
import { useState } from 'react';

interface Props {
  uri: string;
  width: number;
  /** Width over height until the picture has loaded and tells its own. */
  aspect: number;
  accessibilityLabel?: string;
}

/** A network picture as wide as it is given, as tall as its own proportions make it. */
export function FitWidthImage({ uri, width, aspect, accessibilityLabel }: Props) {
  const [loaded, setLoaded] = useState<{ uri: string; aspect: number }>();
  const ratio = loaded?.uri === uri ? loaded.aspect : aspect;
  return (
    <Image
      source={{ uri }}
      style={{ width, height: width / ratio }}
      contentFit="contain"
      accessible={accessibilityLabel !== undefined}
      // Without a name the picture is decoration (an empty alt on the web).
      accessibilityLabel={accessibilityLabel ?? ''}
      onLoad={({ source }) => {
        if (source.width > 0 && source.height > 0) {
          setLoaded({ uri, aspect: source.width / source.height });
        }
      }}
    />
  );
}
