/*
 * Draws a coloured circle that holds a photo, a placeholder icon or nothing, depending on whether
 * the image is a URL, null or an empty string.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../base/AppColors';
import { argbToCss } from '../../base/ArgbColor';
import { NetworkImage } from '../../widgets/NetworkImage';

export type ChatAvatarProps = {
  /** null: the placeholder icon; "" an empty circle. */
  image: string | null;
  /**
   * Half the side of the avatar: a radius of 20 gives a 40 by 40 box.
   */
  radius: number;
  iconSize?: number;
  color?: number;
  /**
   * The icon gets this id with "-placeholder" added, so a test can tell it from a photo.
   */
  testID?: string;
};

/** A round photo, or the message icon in its place. */
export function ChatAvatar({ image, radius, iconSize = 20, color = AppColors.primary.value, testID }: ChatAvatarProps) {
  const size = radius * 2;
  return (
    <View
      testID={testID}
      style={[styles.circle, { width: size, height: size, borderRadius: radius, backgroundColor: argbToCss(color) }]}
    >
      {image === null ? (
        <MaterialCommunityIcons testID={testID ? `${testID}-placeholder` : undefined} name="message" size={iconSize} color="#FFFFFF" />
      ) : image !== '' ? (
        <NetworkImage url={image} width={size} height={size} fit="cover" errorView={<View />} />
      ) : null}
    </View>
  );
}

/**
 * Hiding the overflow clips the square photo to the round border.
 */
const styles = StyleSheet.create({
  circle: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
