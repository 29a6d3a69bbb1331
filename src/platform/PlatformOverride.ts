export type PlatformForm = 'android' | 'ios';

/** Devices use their own platform: no override. */
export const PlatformOverride = {
  read(): PlatformForm | null {
    return null;
  },
};
