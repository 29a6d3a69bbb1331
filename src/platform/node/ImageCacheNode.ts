import type { ImageCache } from '../ImageCache';

/** Counts the clears; `failure` makes them fail. */
export class ImageCacheNode implements ImageCache {
  clears = 0;
  failure: Error | null = null;

  async clearDiskCache(): Promise<void> {
    if (this.failure) throw this.failure;
    this.clears++;
  }
}
