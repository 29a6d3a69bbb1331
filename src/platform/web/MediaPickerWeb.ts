import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';

import type { MediaPicker } from '../MediaPicker';

/**
 * The browser's file chooser. A picked file is a blob address without a name, so its name rides along as
 * the last path segment of the fragment ("blob:…#/photo.jpg"), which reading the address ignores.
 */
export function withName(uri: string, name: string | null | undefined): string {
  const plain = (name ?? '').replace(/[/\\#]/g, '_');
  return plain === '' ? uri : `${uri.split('#')[0]}#/${plain}`;
}

async function fromGallery(mediaTypes: ImagePicker.MediaType): Promise<string | null> {
  const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes, allowsMultipleSelection: false });
  if (result.canceled) return null;
  const asset = result.assets[0];
  return asset ? withName(asset.uri, asset.fileName) : null;
}

export class MediaPickerWeb implements MediaPicker {
  async requestPermission(): Promise<boolean> {
    return true;
  }

  pickImage(): Promise<string | null> {
    return fromGallery('images');
  }

  pickVideo(): Promise<string | null> {
    return fromGallery('videos');
  }

  async pickFile(): Promise<string | null> {
    const result = await DocumentPicker.getDocumentAsync({ type: '*/*', multiple: false });
    if (result.canceled) return null;
    const asset = result.assets[0];
    return asset ? withName(asset.uri, asset.name) : null;
  }
}
