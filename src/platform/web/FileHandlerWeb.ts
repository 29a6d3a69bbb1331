import type { FileHandler, OpenFileResult } from '../FileHandler';
import type { DownloadFilesWeb } from './DownloadFilesWeb';

// Types a tab may show. Anything else (HTML, SVG, ...) would run in the app's origin from a blob address,
// so it is saved as a download instead.
const SHOWN_IN_TAB =
  /^(application\/pdf|image\/(png|jpeg|gif|webp|bmp)|text\/plain|video\/(mp4|webm|quicktime)|audio\/[a-z0-9.+-]+)$/;

// A browser without a PDF viewer downloads a PDF tab under the blob address's random name.
const shownInTab = (type: string): boolean =>
  SHOWN_IN_TAB.test(type) && (type !== 'application/pdf' || navigator.pdfViewerEnabled !== false);

const baseName = (path: string): string => path.slice(path.lastIndexOf('/') + 1);

/** Opens a downloaded file in a new tab, or saves it through the browser's downloads. */
export class FileHandlerWeb implements FileHandler {
  constructor(private readonly files: DownloadFilesWeb) {}

  async open(path: string, mimeType: string, name?: string): Promise<OpenFileResult> {
    const blob = this.blob(path, mimeType);
    if (!blob) return { type: 'fileNotFound', message: 'The file does not exist' };
    const url = URL.createObjectURL(blob);
    const tab = shownInTab(blob.type) ? window.open(url, '_blank') : null;
    if (tab) tab.opener = null;
    // Not viewable, or the browser blocked the tab: save it instead.
    else saveAs(url, name ?? baseName(path));
    setTimeout(() => URL.revokeObjectURL(url), 60000);
    return { type: 'done' };
  }

  async share(path: string, mimeType: string, name?: string): Promise<void> {
    const blob = this.blob(path, mimeType);
    if (!blob) return;
    const file = new File([blob], name ?? baseName(path), { type: blob.type });
    const nav = navigator as Navigator & { canShare?: (data: { files: File[] }) => boolean };
    if (nav.share && nav.canShare?.({ files: [file] })) {
      await nav.share({ files: [file] }).catch(() => undefined);
      return;
    }
    const url = URL.createObjectURL(blob);
    saveAs(url, file.name);
    setTimeout(() => URL.revokeObjectURL(url), 60000);
  }

  private blob(path: string, mimeType: string): Blob | undefined {
    const bytes = this.files.bytes(path);
    if (!bytes) return undefined;
    const type = mimeType === '*/*' ? 'application/octet-stream' : mimeType;
    return new Blob([bytes as Uint8Array<ArrayBuffer>], { type });
  }
}

function saveAs(url: string, name: string): void {
  const a = document.createElement('a');
  a.href = url;
  a.download = name;
  a.rel = 'noopener';
  document.body.appendChild(a);
  a.click();
  a.remove();
}
