import mime from 'mime/lite';

/** The MIME type of a file by its name's extension, or "*\/*" when none is known. */
export function mimeTypeOf(fileName: string): string {
  return mime.getType(fileName) ?? '*/*';
}
