import { Image, type ImageContentFit } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { View } from 'react-native';
import { argbToCss } from '../base/ArgbColor';

export type NetworkImageProps = {
  url: string;
  width: number;
  height: number;
  color?: number;
  fit?: ImageContentFit;
  /** Shown in place of the image when it cannot be loaded. */
  errorView?: ReactNode;
  /** True: an empty 24 by 24 box stands in the image's place until it has loaded. */
  placeholder?: boolean;
  testID?: string;
};

const EMPTY_BOX = { width: 24, height: 24 };

/** A network image through the on-disk image cache. */
export function NetworkImage({ url, width, height, color, fit = 'contain', errorView, placeholder = false, testID }: NetworkImageProps) {
  const [failed, setFailed] = useState<string | null>(null);
  const [loaded, setLoaded] = useState<string | null>(null);
  if (failed === url) {
    return <>{errorView ?? <View testID={testID ? `${testID}-error` : undefined} style={EMPTY_BOX} />}</>;
  }
  const image = (
    <Image
      testID={testID}
      source={{ uri: url }}
      cachePolicy="disk"
      contentFit={fit}
      tintColor={color === undefined ? undefined : argbToCss(color)}
      style={placeholder && loaded !== url ? { width, height, position: 'absolute', opacity: 0 } : { width, height }}
      onLoad={() => setLoaded(url)}
      onError={() => setFailed(url)}
    />
  );
  if (!placeholder || loaded === url) return image;
  // The image loads unseen inside the placeholder box.
  return (
    <View testID={testID ? `${testID}-loading` : undefined} style={[EMPTY_BOX, { overflow: 'hidden' }]}>
      {image}
    </View>
  );
}
