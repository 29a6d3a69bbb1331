import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppTextStyle } from '../../base/AppTextStyle';

export type FloorPlanImageProps = { url: string; localUrl: string | null };

function fileUri(path: string): string {
  return path.includes('://') ? path : `file://${path}`;
}

/**
 * The plan image: the device's copy when there is one, else the network image through the disk cache.
 * A copy that is gone or cannot be read (the system may empty the temporary folder) falls back to the
 * address; an image that cannot be shown at all leaves a small notice.
 */
export function FloorPlanImage({ url, localUrl }: FloorPlanImageProps) {
  const [failed, setFailed] = useState<ReadonlySet<string>>(new Set());
  const fail = (source: string) => setFailed((f) => new Set([...f, source]));
  const local = localUrl !== null && localUrl !== '' && !failed.has(localUrl) ? localUrl : null;
  const network = url !== '' && !failed.has(url) ? url : null;
  if (local !== null) {
    return (
      <Image
        testID="floorplan-local"
        source={{ uri: fileUri(local) }}
        contentFit="contain"
        style={styles.fill}
        onError={() => fail(local)}
      />
    );
  }
  if (network !== null) {
    return (
      <Image
        testID="floorplan-network"
        source={{ uri: network }}
        cachePolicy="disk"
        contentFit="contain"
        style={styles.fill}
        onError={() => fail(network)}
      />
    );
  }
  return (
    <View testID="floorplan-missing" style={[styles.fill, styles.missing]}>
      <Text style={AppTextStyle.secondary()}>—</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  missing: { alignItems: 'center', justifyContent: 'center' },
});
