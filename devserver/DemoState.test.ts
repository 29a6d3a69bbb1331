/*
 * Checks that the development server remembers what a participant does and shows it wherever it
 * belongs. The tests send requests through the shared client, change something, and then read
 * other answers again to see the same change there. Signing in with another code switches sides
 * between two participants while the server state stays, which is how an invitation is followed
 * from sender to invitee. The upload and chat groups also compare the content itself, byte for
 * byte or after decryption.
 */
import { constants, generateKeyPairSync, privateDecrypt } from 'node:crypto';
import { get } from 'node:http';
import { DevServerClient, TAIL } from './DevServerClient';
import type { DevServer } from './server';
import { withDevServer } from './testing/withDevServer';

const EVENT = 1042;
/**
 * The registration id of ZORVIK01, who is signed in for these tests. OTHER belongs to ZORVIK02,
 * the code used further down to accept an invitation sent to that id.
 */
const ME = 70001;
const OTHER = 70002;
const path = (op: string) => DevServerClient.eventPath(op, EVENT, 'en');

let server: DevServer;
let client: DevServerClient;
withDevServer((s, c) => ([server, client] = [s, c]), { signIn: 'ZORVIK01' });

describe('subscriptions', () => {
  it('show in the agenda, the registration, the attendee list and the counts until unsubscribed', async () => {
    // Fetches the agenda anew at each call, so the session found first stays an unchanged snapshot
    // to measure the later counts against.
    const sessions = async () => (await client.json(path('full_agenda'))).data.sessions as Record<string, any>[];
    const open = (await sessions()).find((s) => s.subscription === 'can_subscribe')!;
    const subscribe = (val: 0 | 1) =>
      client.json(`app_prt_event/subscription/val/${val}/event_id/${EVENT}/session_id/${open.id}/${TAIL}/lg/en`);

    expect(await subscribe(1)).toMatchObject({ error: 0 });
    const after = (await sessions()).find((s) => s.id === open.id)!;
    // The count must grow by exactly one, and the state now offers the opposite action. After
    // unsubscribing, both return to the values of the snapshot.
    expect(after).toMatchObject({ subscription: 'can_unsubscribe', attendees_count: open.attendees_count + 1 });
    expect((await client.json(path('prtdata'))).data.agenda).toContain(open.id);
    // Attendee records carry the registration id as text, whereas meetings and chat keys carry a
    // number, hence the conversion.
    const mine = (await client.json(path('attendees'))).data.attendees.find(
      (a: any) => a.registration_id === String(ME),
    );
    expect(mine.agenda).toContain(open.id);

    await subscribe(0);
    expect((await sessions()).find((s) => s.id === open.id)).toMatchObject({
      subscription: 'can_subscribe',
      attendees_count: open.attendees_count,
    });
    expect((await client.json(path('prtdata'))).data.agenda).not.toContain(open.id);
  });

  it('refuses sessions without subscription and unknown sessions', async () => {
    const lunch = ((await client.json(path('full_agenda'))).data.sessions as any[]).find(
      (s) => s.subscription === null,
    );
    // The first id is a real session whose subscription is null, the second matches no session.
    // Both get the same error 1.
    for (const id of [lunch.id, 999999]) {
      expect(
        await client.json(`app_prt_event/subscription/val/1/event_id/${EVENT}/session_id/${id}/${TAIL}/lg/en`),
      ).toMatchObject({ error: 1 });
    }
  });
});

describe('meetings', () => {
  const meetings = async () =>
    (await client.json(DevServerClient.modulePath('meetings', EVENT, 'en'))).data.meetings as any[];
  // The overrides are spread last, so a test replaces single fields of an otherwise valid
  // invitation.
  const invite = (over: Record<string, unknown> = {}) =>
    client.postJson('api_mob/v7/invite', {
      event_id: EVENT,
      lg: 'en',
      invitee_id: OTHER,
      location_id: 2,
      start_date_time: '2026-12-22T15:00:00+05:30',
      end_date_time: '2026-12-22T15:30:00+05:30',
      message: 'Coffee?',
      ...over,
    });

  it('starts every participant with meetings of every status', async () => {
    expect(new Set((await meetings()).map((m) => m.status))).toEqual(new Set(['accepted', 'pending', 'declined']));
  });

  it('keeps an invitation for both sides, lets the invitee accept it, and answers with the full list', async () => {
    const before = (await meetings()).length;
    const answer = await invite();
    expect(answer.error).toBe(0);
    expect(answer.data.meetings).toHaveLength(before + 1);
    // The new meeting is recognised by its message, since its id is chosen by the server.
    const created = answer.data.meetings.find((m: any) => m.message === 'Coffee?');
    expect(created).toMatchObject({ creator_id: ME, invitee_id: OTHER, status: 'pending', location_id: 2 });
    // 15:00 at +05:30 in the server's own zone
    const expected = new Date('2026-12-22T15:00:00+05:30');
    // The answered time has no offset. With a T in place of the space, JavaScript reads it as
    // local time, which matches as long as server and test share a zone. 15:00 at +05:30 is 09:30
    // UTC, so on a machine set to UTC the text would say 09:30.
    expect(new Date(created.start_date_time_mysql.replace(' ', 'T')).getTime()).toBe(expected.getTime());

    // The creator may not accept the invitation in the invitee's place, so the same request fails
    // here and succeeds after the change of login.
    expect(
      (await client.postJson('api_mob/v7/accept', { event_id: EVENT, lg: 'en', message: '', meeting_id: created.id }))
        .error,
    ).toBe(1);
    await client.login('ZORVIK02');
    const accepted = await client.postJson('api_mob/v7/accept', {
      event_id: EVENT,
      lg: 'en',
      message: 'See you',
      meeting_id: created.id,
    });
    expect(accepted.data.meetings.find((m: any) => m.id === created.id)).toMatchObject({
      status: 'accepted',
      last_status_update: expect.any(String),
    });

    // Back on the creator's side, the meeting must show the invitee's answer: both see one stored
    // meeting, not a copy each.
    await client.login('ZORVIK01');
    expect((await meetings()).find((m) => m.id === created.id).status).toBe('accepted');
    const booked = await client.json(`api_mob/v7/booked_time?event_id=${EVENT}`, {
      headers: { inviteeid: String(OTHER) },
    });
    // The accepted meeting blocks the invitee's time with the same start and end texts as the
    // meeting itself.
    expect(booked.data.booked).toContainEqual({
      start_date_time_mysql: created.start_date_time_mysql,
      end_date_time_mysql: created.end_date_time_mysql,
      type: 'meeting',
    });
  });

  it('records a rejection with its reason', async () => {
    // Needs no invitation first: the participant starts with a pending meeting from somebody else.
    const incoming = (await meetings()).find((m) => m.status === 'pending' && m.invitee_id === ME);
    const answer = await client.postJson('api_mob/v7/reject', {
      event_id: EVENT,
      lg: 'en',
      message: 'Busy',
      meeting_id: incoming.id,
    });
    expect(answer.data.meetings.find((m: any) => m.id === incoming.id)).toMatchObject({
      status: 'declined',
      decline_message: 'Busy',
    });
    // A declined meeting is settled, so accepting it afterwards gives error 1.
    expect(
      (await client.postJson('api_mob/v7/accept', { event_id: EVENT, lg: 'en', message: '', meeting_id: incoming.id }))
        .error,
    ).toBe(1);
  });

  // The last column says whether a valid invitation goes first. Only the taken time needs that,
  // because its own override is empty and would otherwise be accepted. The text row names the
  // right person, but as '70002' instead of 70002, and the type alone is enough for a refusal.
  it.each([
    ['a taken time', {}, true],
    ['an end before the start', { end_date_time: '2026-12-22T14:00:00+05:30' }, false],
    ['an unknown place', { location_id: 99 }, false],
    ['the participant as invitee', { invitee_id: ME }, false],
    ['a text as invitee', { invitee_id: String(OTHER) }, false],
    ['a date that is no date', { start_date_time: 'tomorrow' }, false],
    ['another event', { event_id: 977 }, false],
  ])('refuses an invitation with %s and stores nothing', async (_name, over, inviteFirst) => {
    if (inviteFirst) expect((await invite()).error).toBe(0);
    // Counted after the optional first invitation, so that one does not look like a stored
    // refusal.
    const count = (await meetings()).length;
    expect(await invite(over)).toMatchObject({ error: 1, errorMessage: expect.any(String) });
    expect(await meetings()).toHaveLength(count);
  });

  it('answers a body that is not JSON with the error envelope', async () => {
    const answer = await client.authed('api_mob/v7/invite', { method: 'POST', body: 'invitee=1' });
    // Matches the raw text, so error has to be the first property of the envelope and not merely
    // present.
    expect(answer.text).toMatch(/^\{"error":1,/);
  });
});

describe('uploads', () => {
  const multipart = (fileName: string, bytes: Buffer, type: string) => {
    const boundary = '----zorvik' + Date.now();
    // The parts are joined as buffers and not as one string, because decoding the file's bytes to
    // text would change those that are not valid UTF-8.
    const body = Buffer.concat([
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${fileName}"\r\nContent-Type: ${type}\r\n\r\n`,
      ),
      bytes,
      Buffer.from(
        `\r\n--${boundary}\r\nContent-Disposition: form-data; name="event_id"\r\n\r\n${EVENT}\r\n--${boundary}--\r\n`,
      ),
    ]);
    return client.json('api_mob/v7/file', {
      method: 'POST',
      body,
      headers: { 'Content-Type': `multipart/form-data; boundary=${boundary}` },
    });
  };

  it('keeps an uploaded file and serves it back byte for byte under the path it answers', async () => {
    // The pattern starts 0, 7, 14 and wraps at 37 × 7 = 259 to 3. As 7 and 256 share no factor, it
    // runs through all 256 byte values, line breaks and zero included. 70,000 bytes also exceed 64
    // KiB.
    const bytes = Buffer.from(Array.from({ length: 70000 }, (_, i) => (i * 7) % 256));
    const answer = await multipart('photo 1.png', bytes, 'image/png');
    expect(answer.error).toBe(0);
    // The file lands in a directory named by 24 hex digits, and the space in its name comes back
    // as %20.
    expect(answer.data.file_path).toMatch(new RegExp(`^${server.url}uploads/[0-9a-f]{24}/photo%201\\.png$`));
    // Collects the raw chunks and joins them at the end, since reading the answer as text would
    // lose the exact bytes.
    const download = await new Promise<Buffer>((resolve, reject) => {
      get(answer.data.file_path, (res) => {
        const parts: Buffer[] = [];
        res.on('data', (c: Buffer) => parts.push(c));
        res.on('end', () => resolve(Buffer.concat(parts)));
      }).on('error', reject);
    });
    expect(download.equals(bytes)).toBe(true);
  });

  it('keeps only the plain name of a file and serves unknown kinds as bytes', async () => {
    // Directories and angle brackets disappear from the name: ../../etc/pass<wd>.html is kept as
    // passwd.html.
    const answer = await multipart('../../etc/pass<wd>.html', Buffer.from('<script>x</script>'), 'text/html');
    expect(answer.data.file_path).toMatch(/\/uploads\/[0-9a-f]{24}\/passwd\.html$/);
    const served = await client.send(answer.data.file_path);
    // The type sent with the upload, text/html, is not repeated. The nosniff header tells a
    // browser not to guess another type from the content.
    expect(served.headers['content-type']).toBe('application/octet-stream');
    expect(served.headers['x-content-type-options']).toBe('nosniff');
  });

  it('answers an upload without a file with the error envelope', async () => {
    expect(
      await client.json('api_mob/v7/file', { method: 'POST', body: 'x', headers: { 'Content-Type': 'text/plain' } }),
    ).toMatchObject({ error: 1 });
  });
});

describe('chat keys and waiting messages', () => {
  // Generated once for the group, as both tests sign in with the same public key and decrypt needs
  // the private half that belongs to it.
  const pair = generateKeyPairSync('rsa', { modulusLength: 2048 });
  const publicPem = `-----BEGIN RSA PUBLIC KEY-----\n${pair.publicKey.export({ type: 'pkcs1', format: 'der' }).toString('base64')}\n-----END RSA PUBLIC KEY-----`;
  // Node refuses PKCS#1 v1.5 private decryption; raw RSA and a manual unpadding read the block instead.
  const decrypt = (cipher: string): string =>
    cipher
      .split('|||---|||')
      .filter((part) => part !== '')
      .map((part) => {
        const block = privateDecrypt(
          { key: pair.privateKey, padding: constants.RSA_NO_PADDING },
          Buffer.from(part, 'base64'),
        );
        // A PKCS#1 v1.5 encryption block begins with the bytes 0 and 2, then non-zero padding, one
        // zero and the message. With a 2048-bit key it has 256 bytes; if the separating zero stood
        // at index 200, the text would run from 201 to 255.
        expect([block[0], block[1]]).toEqual([0, 2]);
        return block.subarray(block.indexOf(0, 2) + 1).toString('utf8');
      })
      .join('');

  it('hands out the key that a participant sent at login, and a key for every other attendee', async () => {
    await client.login('ZORVIK01', { app_name: 'pellora', public_key: publicPem });
    const one = await client.json(`api_mob/v7/public_key?event_id=${EVENT}&registration_id=${ME}`);
    // The key must come back character for character as it was sent at login, without being
    // re-encoded.
    expect(one.data).toEqual({ registration_id: ME, public_key: publicPem });
    const all = (await client.json(`api_mob/v7/public_keys?event_id=${EVENT}`)).data as any[];
    expect(all.length).toBeGreaterThan(200);
    expect(all.find((k) => k.registration_id === ME).public_key).toBe(publicPem);
    expect(all.find((k) => k.registration_id === OTHER).public_key).toMatch(/^-----BEGIN RSA PUBLIC KEY-----\n/);
    expect(await client.json(`api_mob/v7/public_key?event_id=${EVENT}&registration_id=1`)).toMatchObject({ error: 1 });
  });

  it('delivers the waiting messages once, encrypted for the participant’s key, then the queued ones', async () => {
    // The key has to be known before the first reading of the notices, because the waiting texts
    // are encrypted for it and handed out just once.
    await client.login('ZORVIK01', { app_name: 'pellora', public_key: publicPem });
    const notices = async () => (await client.json(DevServerClient.modulePath('communication', EVENT, 'en'))).data;
    const first = await notices();
    const texts = first.offline_messages.filter((m: any) => m.action === 'private_message');
    expect(texts.length).toBeGreaterThan(0);
    expect(texts.every((m: any) => m.to_user_id === ME)).toBe(true);
    expect(decrypt(texts[0].text)).toBe('Hello! Looking forward to meeting you at the congress.');
    expect(first.offline_messages.find((m: any) => m.action === 'private_file')).toMatchObject({
      file_name: 'programme.pdf',
    });

    // The first reading emptied the queue, so the second finds an empty list, not null.
    expect((await notices()).offline_messages).toEqual([]);
    server.state.queueOfflineMessage(EVENT, ME, {
      message_id: 'q1',
      from_registration_id: OTHER,
      to_user_id: ME,
      action: 'private_message',
      text: '',
    });
    // Only the newly queued message appears; the earlier ones do not return with it.
    expect((await notices()).offline_messages.map((m: any) => m.message_id)).toEqual(['q1']);
    expect(first.push.length).toBeGreaterThan(0);
  });
});
