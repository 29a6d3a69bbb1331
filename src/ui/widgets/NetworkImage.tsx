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
  testID?: string;
};

/** A network image through the on-disk image cache. */
export function NetworkImage({ url, width, height, color, fit = 'contain', errorView, testID }: NetworkImageProps) {
  const [failed, setFailed] = useState<string | null>(null);
  if (failed === url) {
    return <>{errorView ?? <View testID={testID ? `${testID}-error` : undefined} style={{ width: 24, height: 24 }} />}</>;
  }
  return (
    <Image
      testID={testID}
      source={{ uri: url }}
      cachePolicy="disk"
      contentFit={fit}
      tintColor={color === undefined ? undefined : argbToCss(color)}
      style={{ width, height }}
      onError={() => setFailed(url)}
    />
  );
}
