/*
 * Checks the life of the object addresses given out for stored files, by resolving them back to
 * their contents through Node's own blob registry. An address must work while its file stays as it
 * is and stop once the file is overwritten or deleted.
 */
import { Blob as NodeBlob, resolveObjectURL } from 'node:buffer';
import { URL as NodeURL } from 'node:url';

import { DownloadFilesWeb } from './DownloadFilesWeb';

const text = async (url: string) => {
  const blob = resolveObjectURL(url);
  // A revoked address resolves to undefined, which is how the tests see that it was released.
  return blob === undefined ? undefined : { type: blob.type, text: await blob.text() };
};

describe('DownloadFilesWeb', () => {
  // The browser's Blob and URL, as Node has them (the test preset puts React Native's in their place).
  const saved = { Blob: globalThis.Blob, URL: globalThis.URL };
  beforeAll(() => Object.assign(globalThis, { Blob: NodeBlob, URL: NodeURL }));
  afterAll(() => Object.assign(globalThis, saved));

  it('shows a stored file from an object address the browser can load, until the file is replaced or removed', async () => {
    const files = new DownloadFilesWeb();
    const path = `${await files.folder()}/m1_plan_0123456789.png`;
    // Nothing is stored under the path yet, so it comes back as it is.
    expect(files.displayUri(path)).toBe(path);

    await files.write(`${path}.down`, new TextEncoder().encode('first'));
    await files.move(`${path}.down`, path);
    const first = files.displayUri(path);
    expect(first).toMatch(/^blob:/);
    // Asking again must reuse the address, not create a second one.
    expect(files.displayUri(path)).toBe(first);
    // The type follows the final name's `.png`, not the `.down` name the bytes were first written
    // under.
    expect(await text(first)).toEqual({ type: 'image/png', text: 'first' });

    await files.write(path, new TextEncoder().encode('second'));
    expect(await text(first)).toBeUndefined();
    const second = files.displayUri(path);
    expect(await text(second)).toEqual({ type: 'image/png', text: 'second' });

    await files.delete(path);
    expect(await text(second)).toBeUndefined();
    expect(files.displayUri(path)).toBe(path);
  });

  it('hands other addresses back unchanged: a picked file is already one', () => {
    const files = new DownloadFilesWeb();
    // None of these is the path of a stored file, so no object address is made for them.
    for (const uri of ['blob:http://127.0.0.1/1f2e#/photo.jpg', 'data:image/png;base64,AAAA', 'https://example.org/a.png'])
      expect(files.displayUri(uri)).toBe(uri);
  });
});
