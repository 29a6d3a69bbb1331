import type { ExpoConfig } from 'expo/config';
import { withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

// Firebase's native config files come from the customer build through these settings; they are never committed.
const googleServicesFile = process.env.GOOGLE_SERVICES_JSON;
const googleServiceInfoPlist = process.env.GOOGLE_SERVICE_INFO_PLIST;
const firebasePlugins: ExpoConfig['plugins'] =
  googleServicesFile && googleServiceInfoPlist
    ? ['@react-native-firebase/app', '@react-native-firebase/crashlytics', '@react-native-firebase/messaging']
    : [];

// What the app asks of the phone, and why, in the participant's terms. No camera, microphone, Face ID,
// overlay window, system settings or shared storage: the pickers and the app's own folders need none.
const CONTACTS_PURPOSE =
  "Save a participant's e-mail addresses and phone numbers to your contacts, when you tap the add-to-contacts button on their profile.";
const PHOTOS_PURPOSE = 'Pick a photo or a video from your library to send to another participant in a chat.';
const BLOCKED_ANDROID_PERMISSIONS = [
  'android.permission.CAMERA',
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.WRITE_SETTINGS',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.VIBRATE',
];

// Android 11 and later tell the app whether some app opens an address only for the schemes it declares
// here; the link gate opens http, https, mailto and tel, and asks first.
const LINK_SCHEMES = ['http', 'https', 'mailto', 'tel'];
const withLinkQueries: ConfigPlugin = (expoConfig) =>
  withAndroidManifest(expoConfig, (c) => {
    const manifest = c.modResults.manifest as { queries?: { intent?: unknown[] }[] };
    const queries = (manifest.queries ??= [{}]);
    const first = (queries[0] ??= {});
    const intents = (first.intent ??= []);
    const declared = JSON.stringify(queries);
    for (const scheme of LINK_SCHEMES) {
      if (declared.includes(`"android:scheme":"${scheme}"`)) continue;
      intents.push({
        action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
        data: [{ $: { 'android:scheme': scheme } }],
      });
    }
    return c;
  });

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
    blockedPermissions: BLOCKED_ANDROID_PERMISSIONS,
    ...(googleServicesFile ? { googleServicesFile } : {}),
  },
  web: { bundler: 'metro', output: 'single', favicon: './res/images/zorvik_logo.png' },
  plugins: [
    ['expo-secure-store', { faceIDPermission: false }],
    'expo-screen-orientation',
    ['expo-contacts', { contactsPermission: CONTACTS_PURPOSE }],
    ['expo-image-picker', { photosPermission: PHOTOS_PURPOSE, cameraPermission: false, microphonePermission: false }],
    ...firebasePlugins,
  ],
};

export default withLinkQueries(config);
