/*
 * Turns an optional icon name or image address into an element of the requested size. The icon
 * wins when both are set, and with neither an empty view still takes up the space.
 */
import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { MdiGlyph } from '../widgets/MdiGlyph';
import type { ImageContentFit } from 'expo-image';
import type { ComponentProps, ReactElement } from 'react';
import { View } from 'react-native';
import { NetworkImage } from '../widgets/NetworkImage';
import { argbToCss } from './ArgbColor';

export type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * Alpha comes first: 0xdd is 221 of 255, so this is black at about 87% opacity.
 */
const DEFAULT_ICON_COLOR = 0xdd000000;

/** A menu or list image: an icon glyph or a network image. */
export class ImageDvo {
  constructor(
    readonly icon?: IconName,
    readonly imageUrl?: string,
  ) {}

  createWidget(height: number, width: number, { color, fit }: { color?: number; fit?: ImageContentFit } = {}): ReactElement {
    // A glyph has one size, so it takes the smaller side: height 24 and width 40 give 24.
    if (this.icon) {
      return (
        <MdiGlyph
          testID="image-dvo-icon"
          name={this.icon}
          size={Math.min(height, width)}
          color={argbToCss(color ?? DEFAULT_ICON_COLOR)}
        />
      );
    }
    if (this.imageUrl) {
      return (
        <NetworkImage testID="image-dvo-network" url={this.imageUrl} width={width} height={height} color={color} fit={fit ?? 'contain'} placeholder />
      );
    }
    return <View testID="image-dvo-empty" style={{ width, height }} />;
  }
}
