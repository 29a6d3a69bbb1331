/** The on-disk cache of network images. */
export interface ImageCache {
  /** Removes every cached image. */
  clearDiskCache(): Promise<void>;
}
