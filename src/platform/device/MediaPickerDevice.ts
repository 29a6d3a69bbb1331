import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

import type { MediaPicker } from '../MediaPicker';

async function fromGallery(mediaTypes: ImagePicker.MediaType): Promise<string | null> {
  const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes, allowsMultipleSelection: false });
  if (result.canceled) return null;
  return result.assets[0]?.uri ?? null;
}

/** The gallery through expo-image-picker, other files through expo-document-picker. */
export class MediaPickerDevice implements MediaPicker {
  async requestPermission(): Promise<boolean> {
    // Android's system pickers hand over the chosen file without any storage permission, and the app
    // declares none; asking for one it does not declare would always be refused.
    if (Platform.OS === 'android') return true;
    return (await ImagePicker.requestMediaLibraryPermissionsAsync()).granted;
  }

  pickImage(): Promise<string | null> {
    return fromGallery('images');
  }

  pickVideo(): Promise<string | null> {
    return fromGallery('videos');
  }

  async pickFile(): Promise<string | null> {
    const result = await DocumentPicker.getDocumentAsync({ type: '*/*', copyToCacheDirectory: true, multiple: false });
    if (result.canceled) return null;
    return result.assets[0]?.uri ?? null;
  }
}
