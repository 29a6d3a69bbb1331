import { Image } from 'expo-image';

import type { ImageCache } from '../ImageCache';

/** The disk cache of the image views; also works in the web preview. */
export class ImageCacheDevice implements ImageCache {
  async clearDiskCache(): Promise<void> {
    await Image.clearDiskCache();
  }
}
