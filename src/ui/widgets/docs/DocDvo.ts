import type { DocTypeDvo } from './DocTypeDvo';

export interface DocDvoFields {
  readonly title: string;
  readonly fileName: string;
  readonly typeIcon: string;
  /** The date's calendar fields (as written, or in UTC for a zoned text; never the device's zone); null when missing or unreadable. */
  readonly date: Date | null;
  readonly outputFileType: string;
  readonly fileSize: string;
  /** The size in bytes as the server sent it (number or text). */
  readonly fileBytesSize: unknown;
  readonly filePath: string;
  readonly types: readonly DocTypeDvo[];
}

/** One document for lists. */
export class DocDvo implements DocDvoFields {
  readonly title: string;
  readonly fileName: string;
  readonly typeIcon: string;
  readonly date: Date | null;
  readonly outputFileType: string;
  readonly fileSize: string;
  readonly fileBytesSize: unknown;
  readonly filePath: string;
  readonly types: readonly DocTypeDvo[];

  constructor(f: DocDvoFields) {
    this.title = f.title;
    this.fileName = f.fileName;
    this.typeIcon = f.typeIcon;
    this.date = f.date;
    this.outputFileType = f.outputFileType;
    this.fileSize = f.fileSize;
    this.fileBytesSize = f.fileBytesSize;
    this.filePath = f.filePath;
    this.types = f.types;
  }

  /** `fileName` from its last "." on, the "." included; "" for a name without ".". */
  get ext(): string {
    const dot = this.fileName.lastIndexOf('.');
    return dot < 0 ? '' : this.fileName.slice(dot);
  }

  /** The name under which the document is stored on the device: the title and the extension. */
  get fileNameWithEx(): string {
    return `${this.title}${this.ext}`;
  }

  /** The text form of `fileBytesSize` ("" when absent). */
  get sizeInBytes(): string {
    return this.fileBytesSize === null || this.fileBytesSize === undefined ? '' : String(this.fileBytesSize);
  }

  hasType(type: string): boolean {
    return this.types.some((t) => t.type === type);
  }
}
