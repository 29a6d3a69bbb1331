export type PlatformForm = 'android' | 'ios';

/** In the browser "?platform=android|ios" picks the form to show. */
export const PlatformOverride = {
  read(): PlatformForm | null {
    if (typeof window === 'undefined' || !window.location) return null;
    const value = new URLSearchParams(window.location.search).get('platform');
    return value === 'ios' || value === 'android' ? value : null;
  },
};
