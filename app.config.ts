import type { ExpoConfig } from 'expo/config';

// Firebase's native config files come from the customer build through these settings; they are never committed.
const googleServicesFile = process.env.GOOGLE_SERVICES_JSON;
const googleServiceInfoPlist = process.env.GOOGLE_SERVICE_INFO_PLIST;
const firebasePlugins: ExpoConfig['plugins'] =
  googleServicesFile && googleServiceInfoPlist
    ? ['@react-native-firebase/app', '@react-native-firebase/crashlytics', '@react-native-firebase/messaging']
    : [];

const config: ExpoConfig = {
  name: 'Zorvik Assembly',
  slug: 'zorvik-assembly',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './res/images/zorvik_logo.png',
  userInterfaceStyle: 'light',
  primaryColor: '#2799DA',
  ios: {
    bundleIdentifier: process.env.IOS_BUNDLE_ID ?? 'com.zorvik.assembly',
    supportsTablet: false,
    ...(googleServiceInfoPlist ? { googleServicesFile: googleServiceInfoPlist } : {}),
  },
  android: {
    package: process.env.ANDROID_PACKAGE ?? 'com.zorvik.assembly',
    ...(googleServicesFile ? { googleServicesFile } : {}),
  },
  web: { bundler: 'metro', output: 'single', favicon: './res/images/zorvik_logo.png' },
  plugins: ['expo-secure-store', 'expo-screen-orientation', ...firebasePlugins],
};

export default config;
