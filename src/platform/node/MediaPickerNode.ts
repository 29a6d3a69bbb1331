import type { MediaPicker } from '../MediaPicker';

/** The tests' picker: gives the paths it was handed, in order, then null (cancelled). */
export class MediaPickerNode implements MediaPicker {
  permission = true;
  readonly picked: (string | null)[] = [];

  async requestPermission(): Promise<boolean> {
    return this.permission;
  }

  async pickImage(): Promise<string | null> {
    return this.picked.shift() ?? null;
  }

  pickVideo(): Promise<string | null> {
    return this.pickImage();
  }

  pickFile(): Promise<string | null> {
    return this.pickImage();
  }
}
