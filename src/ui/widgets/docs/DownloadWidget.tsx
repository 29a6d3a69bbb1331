import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { CancelToken } from '../../../data/api/CancelToken';
import { DownloadFileUtils } from '../../../data/files/DownloadFileUtils';
import { Logger } from '../../../utils/Logger';
import { PlatformDetector } from '../../../utils/PlatformDetector';
import { FileUtils } from '../../base/FileUtils';
import { popupStore } from '../popup/PopupStore';
import type { DocDvo } from './DocDvo';
import { DownloadSheetView, type DownloadSheetState } from './DownloadSheetView';

const ANDROID_BARRIER = 0x8a000000;
const IOS_BARRIER = 0x33000000;

/** The announced size in bytes: a whole number of at least 1, else none (a size of 0 tells nothing). */
export function announcedSize(doc: DocDvo): number | undefined {
  const text = doc.sizeInBytes.trim();
  if (!/^[+-]?\d+$/.test(text)) return undefined;
  const size = Number(text);
  return size >= 1 ? size : undefined;
}

/**
 * The download sheet of one document: starts the download after its first frame, shows its progress (indeterminate
 * without an announced size) and "Failed" only once it has failed, opens the file when done and then closes.
 * Closing it in any way cancels a running download.
 */
export function DownloadWidget({ doc, close }: { doc: DocDvo; close: () => void }) {
  const [state, setState] = useState<DownloadSheetState>({ kind: 'running', percent: announcedSize(doc) === undefined ? null : 0 });
  const insets = useSafeAreaInsets();
  useEffect(() => {
    const cancelToken = new CancelToken();
    let closed = false;
    const size = announcedSize(doc);
    const failed = () => {
      if (!closed) setState({ kind: 'failed' });
    };
    DownloadFileUtils.downloadFile(
      cancelToken,
      doc.fileNameWithEx,
      doc.filePath,
      failed,
      (percent) => {
        if (!closed && size !== undefined) setState({ kind: 'running', percent });
      },
      (file) => {
        if (closed) return;
        setState({ kind: 'done' });
        FileUtils.openFile(file.path, doc.fileNameWithEx)
          .catch((error: unknown) => Logger.stackTrace(error))
          .finally(() => {
            if (!closed) close();
          });
      },
      size,
    ).catch((error: unknown) => {
      // No download folder: nothing was fetched.
      Logger.stackTrace(error);
      failed();
    });
    return () => {
      closed = true;
      if (!cancelToken.isCancelled) cancelToken.cancel();
    };
  }, [doc, close]);
  return (
    <View style={{ paddingBottom: PlatformDetector.isAndroid ? insets.bottom : Math.max(insets.bottom - 8, 0) }}>
      <DownloadSheetView doc={doc} state={state} onClose={close} />
    </View>
  );
}

/** Shows the download sheet for `doc` (Android: a bottom sheet; iOS: an action sheet) without waiting for it. */
DownloadWidget.showPopupDownloading = (doc: DocDvo): void => {
  void popupStore.show({
    placement: 'bottom',
    barrierDismissible: true,
    barrierColor: PlatformDetector.isAndroid ? ANDROID_BARRIER : IOS_BARRIER,
    render: (close) => <DownloadWidget doc={doc} close={close} />,
  });
};
