import type { MediaPicker } from '../../../../platform/MediaPicker';
import { AppLocalization } from '../../../../utils/AppLocalization';
import { PlatformPopupAction } from '../../../widgets/PlatformPopupAction';

/** The attach menu's entries: photo, video, file. */
export function attachmentActions(): PlatformPopupAction[] {
  return [
    new PlatformPopupAction('1', AppLocalization._t('v7_select_photo')),
    new PlatformPopupAction('2', AppLocalization._t('v7_select_video')),
    new PlatformPopupAction('3', AppLocalization._t('v7_select_file')),
  ];
}

/** The path the chosen picker gives; null when cancelled or empty. */
export async function pickAttachment(picker: MediaPicker, key: string): Promise<string | null> {
  const path = key === '1' ? await picker.pickImage() : key === '2' ? await picker.pickVideo() : key === '3' ? await picker.pickFile() : null;
  return path === null || path === '' ? null : path;
}
