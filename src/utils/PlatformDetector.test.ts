import { PlatformDetector } from './PlatformDetector';

afterEach(() => PlatformDetector.setForTest(null));

describe('PlatformDetector', () => {
  it('is neither platform before init and gives the second value', () => {
    expect(PlatformDetector.isIos).toBe(false);
    expect(PlatformDetector.isAndroid).toBe(false);
    expect(PlatformDetector.decided).toBeNull();
    expect(PlatformDetector.value('ios', 'other')).toBe('other');
  });

  it('decides from the device platform once and keeps the decision', () => {
    // The native test preset runs as iOS.
    PlatformDetector.init();
    expect(PlatformDetector.isIos).toBe(true);
    expect(PlatformDetector.value('ios', 'other')).toBe('ios');
    const { Platform } = require('react-native');
    const os = Platform.OS;
    Platform.OS = 'android';
    try {
      PlatformDetector.init();
      expect(PlatformDetector.isIos).toBe(true);
      expect(PlatformDetector.isAndroid).toBe(false);
    } finally {
      Platform.OS = os;
    }
  });
});
