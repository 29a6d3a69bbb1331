/*
 * Sends a real temporary file through `AttachesBloc` with a participant's own interactors against
 * the local server, then checks both the emitted states and the messages stored on the sender's
 * side. Failures are produced by faults set on the server, so the whole upload path runs in those
 * cases too. The last test covers `fileNameOf` alone.
 */
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { sleep, withChatPair, type ChatParticipant } from '../../../../domain/testing/ChatParticipant';
import type { DevServer } from '../../../../../devserver/server';
import { AttachesBloc, fileNameOf, type AttachesState } from './AttachesBloc';

describe('AttachesBloc against the local event server', () => {
  let server: DevServer;
  let ada: ChatParticipant;
  let bastien: ChatParticipant;
  // The callback fills these variables, so they can be used inside tests and hooks but not while
  // the describe block is being built.
  withChatPair((s, a, b) => {
    server = s;
    ada = a;
    bastien = b;
  });
  let dir: string;
  let file: string;
  beforeEach(async () => {
    dir = await fs.mkdtemp(path.join(os.tmpdir(), 'attach-'));
    file = path.join(dir, 'stand plan.pdf');
    // These are 20 bytes, the number the first test expects back in `fileSizeKb`.
    await fs.writeFile(file, Buffer.from('%PDF-1.4 stand plan\n'));
    // Keeps a fault set by one test from hitting the next one's upload.
    server.controls.clearFaults();
  });
  afterEach(async () => {
    await fs.rm(dir, { recursive: true, force: true });
    await ada.socket.disconnect();
  });

  // Subscribing doesn't replay the starting state, so `states` holds only what `onSend` emits.
  const sending = () => {
    const bloc = new AttachesBloc(ada.files, ada.messages);
    const states: AttachesState[] = [];
    bloc.stream.subscribe((s) => states.push(s));
    return { bloc, states };
  };
  // Filtered by sender, since the store can also hold files that were received.
  const storedFiles = () => ada.stored().filter((m) => m.action === 'private_file' && m.fromRegistrationId === ada.registrationId);

  it('uploads, then posts the file message, then reports it sent', async () => {
    // The file message travels over the socket, so the successful case needs a connection first.
    await ada.connect();
    const { bloc, states } = sending();
    await bloc.onSend(file, bastien.registrationId);
    expect(states.map((s) => [s.progress, s.sent])).toEqual([
      [true, false],
      [false, true],
    ]);
    const sent = storedFiles().find((m) => m.fileName === 'stand plan.pdf');
    expect(sent).toMatchObject({ filePath: file, error: false, fileSizeKb: 20 });
    await bloc.close();
  });

  // Both answers have HTTP status 200, so the failure has to be read from the body. In the second
  // even `error` is 0 and only the path is absent.
  it.each([
    ['an error answer', '{"error":1,"errorMessage":"The file is too large"}', 'The file is too large'],
    ['an answer without a path', '{"error":0,"data":{}}', 'The upload gave no file path'],
  ])('shows %s and posts nothing', async (_name, body, shown) => {
    server.controls.answerStatus(200, { path: 'api_mob/v7/file', body });
    // Compared as a count, because files from earlier tests may still be stored.
    const before = storedFiles().length;
    const { bloc, states } = sending();
    await bloc.onSend(file, bastien.registrationId);
    expect(states.at(-1)).toMatchObject({ progress: false, sent: false, error: shown });
    // Gives a late write time to show up before counting.
    await sleep(50);
    expect(storedFiles()).toHaveLength(before);
    await bloc.close();
  });

  it('shows a transport failure with the mapped message', async () => {
    // No answer arrives, so there is no server text to compare; the test asks only for a message
    // that isn't empty.
    server.controls.dropConnection({ path: 'api_mob/v7/file' });
    const { bloc, states } = sending();
    await bloc.onSend(file, bastien.registrationId);
    expect(states.at(-1)).toMatchObject({ progress: false, sent: false });
    expect(states.at(-1)!.error).not.toBe('');
    await bloc.close();
  });
});

it('names the file after the last path segment', () => {
  expect(fileNameOf('/data/cache/IMG_1.JPG')).toBe('IMG_1.JPG');
  // The text after the last slash counts, even behind the "#" of a blob address.
  expect(fileNameOf('blob:http://x/7f3a#/photo.jpg')).toBe('photo.jpg');
  // With no slash `lastIndexOf` gives -1, and adding 1 starts the slice at 0, so the whole string
  // stays.
  expect(fileNameOf('report')).toBe('report');
});
