/**
 * Cuts a multipart form body into named parts by searching the raw bytes for the boundary, so
 * binary file content is never converted to text. Only each part's header block is decoded; its
 * data remains a view into the request body, which a caller must copy to keep it independently.
 */
export interface FormPart {
  name: string;
  filename?: string;
  contentType?: string;
  data: Buffer;
}

/** Splits a multipart/form-data body into its parts; undefined when the body is not one. */
export function parseMultipart(body: Buffer, contentType: string | undefined): FormPart[] | undefined {
  const m = contentType?.match(/^multipart\/form-data;.*boundary=(?:"([^"]+)"|([^;]+))/i);
  if (!m) return undefined;
  const delimiter = Buffer.from(`--${(m[1] ?? m[2]).trim()}`);
  const parts: FormPart[] = [];
  let pos = body.indexOf(delimiter);
  if (pos < 0) return undefined;
  while (pos >= 0) {
    let start = pos + delimiter.length;
    // Two dashes after a delimiter mark the end of the form; a body that ends without them gives
    // undefined, not a partial list.
    if (body.subarray(start, start + 2).toString() === '--') break;
    if (body.subarray(start, start + 2).toString() === '\r\n') start += 2;
    const next = body.indexOf(delimiter, start);
    if (next < 0) return undefined;
    const part = body.subarray(start, next - 2); // the CRLF before the delimiter belongs to it
    const split = part.indexOf('\r\n\r\n');
    if (split < 0) return undefined;
    const head = part.subarray(0, split).toString('utf8');
    const disposition = head.match(/content-disposition:[^\r\n]*/i)?.[0] ?? '';
    // The word boundary stops this from matching inside 'filename=', where the letter before
    // 'name' is a word character.
    const name = disposition.match(/\bname="([^"]*)"/i)?.[1];
    if (name === undefined) return undefined;
    parts.push({
      name,
      filename: disposition.match(/\bfilename="([^"]*)"/i)?.[1],
      contentType: head.match(/content-type:\s*([^\r\n]+)/i)?.[1]?.trim(),
      data: part.subarray(split + 4),
    });
    pos = next;
  }
  return parts;
}
