import { ServiceToken } from '../di/Container';

/** The system pickers a chat attachment comes from; each gives a local path, or null when cancelled. */
export interface MediaPicker {
  /** True when the app may read the user's pictures and files. */
  requestPermission(): Promise<boolean>;
  pickImage(): Promise<string | null>;
  pickVideo(): Promise<string | null>;
  /** Any file type. */
  pickFile(): Promise<string | null>;
}

export const MediaPickerKey = new ServiceToken<MediaPicker>('MediaPicker');
