import { install } from 'react-native-quick-crypto';

/** React Native has no crypto.getRandomValues; libraries that need it get the native one. */
export function installRandomValues(): void {
  install();
}
