/*
 * Checks MessagesDao against a test bed whose file system records its calls: grouping into
 * conversations, replacement by message id, debouncing and read marks. Streams are recorded with
 * arrival times, and the tests sleep past the 75 ms debounce before looking at them. Durability is
 * checked by closing the bed and opening a second one on the same directory.
 */
import { type Observable, type Subscription } from 'rxjs';

import type { Chat } from '../model/Chat';
import { MessageDto } from '../model/MessageDto';
import { DaoTestBed, withFlakyDaoTestBed } from '../testing/DaoTestBed';
import type { MessagesDao } from './MessagesDao';
import type { FlakyFileSystem } from './testing/FlakyFileSystem';

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

let bed: DaoTestBed;
let flaky: FlakyFileSystem;
let dao: MessagesDao;
const subs: Subscription[] = [];
withFlakyDaoTestBed(subs, (b, f) => ([bed, flaky, dao] = [b, f, b.daoHelper.messagesDao]));

/**
 * The minute sets the time order, padded to two digits so that 5 gives 09:05. The text defaults to
 * the id, which lets expectations name messages by id.
 */
function msg(id: string, from: number, to: number, minute: number, text = id): MessageDto {
  return new MessageDto(id, from, to, text, `2026-03-10T09:${String(minute).padStart(2, '0')}:00+01:00`, 'message');
}

/**
 * Returns the arrays at once and fills them as values arrive, so a test must wait before it reads
 * them. The subscription goes into `subs`, which the test bed setup also receives.
 */
function record<T>(stream: Observable<T>): { values: T[]; at: number[] } {
  const out = { values: [] as T[], at: [] as number[] };
  subs.push(
    stream.subscribe((v) => {
      out.values.push(v);
      out.at.push(Date.now());
    }),
  );
  return out;
}

const texts = (messages: readonly MessageDto[]) => messages.map((m) => m.message);
const summary = (chats: readonly Chat[]) =>
  chats.map((c) => [c.id, c.unreadCount, c.memberIds, c.lastMessage?.message]);

describe('conversations', () => {
  it('groups by chat id in order of first occurrence, each oldest first, with unread counts and members', async () => {
    // Message-id order differs from time order on purpose.
    const read = msg('a3', 15, 200, 30);
    read.wasRead = true;
    // In id order, chat 15_200 holds a1 (09:10), a3 (09:30, read) and a5 (09:20); chat 3_15 holds
    // a2 (09:05) and a4 (09:01). Both directions between two members fall into one chat.
    for (const m of [msg('a1', 200, 15, 10), msg('a2', 3, 15, 5), read, msg('a4', 15, 3, 1), msg('a5', 15, 200, 20)])
      await dao.save(m);

    const chats = record(dao.observeChats());
    const one = record(dao.observe121ChatMessages('15_200'));
    const none = record(dao.observe121ChatMessages('1_2'));
    // Twice the 75 ms debounce, so the first emission has arrived.
    await sleep(150);
    // By time a3 is the last message of 15_200, with a1 and a5 unread. In 3_15 the later id a4 is
    // the older message, so a2 is the last one.
    expect(summary(chats.values[0])).toEqual([
      ['15_200', 2, [15, 200], 'a3'],
      ['3_15', 2, [3, 15], 'a2'],
    ]);
    expect(texts(one.values[0])).toEqual(['a1', 'a5', 'a3']);
    // An unknown chat still emits, with an empty list.
    expect(none.values).toEqual([[]]);
  });

  it('lists a message stored twice once, with the later content, also after a restart', async () => {
    await dao.save(msg('m1', 15, 200, 1, 'first'));
    const resent = msg('m1', 15, 200, 1, 'second');
    resent.error = true;
    await dao.save(resent);
    await bed.close();

    // The second bed reads what the first one left in the directory, so the result cannot come
    // from objects still in memory.
    const again = await DaoTestBed.open({ dir: bed.dir });
    const seen = record(again.daoHelper.messagesDao.observe121ChatMessages('15_200'));
    await sleep(150);
    await again.close();
    expect(seen.values).toHaveLength(1);
    expect(seen.values[0].map((m) => [m.messageId, m.message, m.error])).toEqual([['m1', 'second', true]]);
  });

  it('emits once, 75 ms after the last of three writes within 50 ms', async () => {
    const chats = record(dao.observeChats());
    await sleep(150);
    // The empty box's own emission has to be over before the writes start, or the debounce would
    // merge it with theirs.
    expect(chats.values).toEqual([[]]);

    // Not awaited, so that the 20 ms gaps set the pace. Each gap is shorter than 75 ms, so each
    // write restarts the quiet time and only the third lets it run out.
    void dao.save(msg('b1', 15, 200, 1));
    await sleep(20);
    void dao.save(msg('b2', 200, 15, 2));
    await sleep(20);
    void dao.save(msg('b3', 15, 200, 3));
    const last = Date.now();
    await sleep(400);

    expect(chats.values).toHaveLength(2);
    expect(summary(chats.values[1])).toEqual([['15_200', 3, [15, 200], 'b3']]);
    // One emission for the three writes, and only once the quiet time after the last has passed.
    expect(chats.at[1] - last).toBeGreaterThanOrEqual(70);
  });
});

describe('markAsRead', () => {
  it('marks every message of the chat read, emits true once and completes', async () => {
    for (const m of [msg('c1', 15, 200, 1), msg('c2', 200, 15, 2), msg('c3', 3, 15, 3)]) await dao.save(m);
    const events: unknown[] = [];
    // Resolves on completion, so the test would hang until its timeout if the stream emitted but
    // never completed.
    await new Promise<void>((resolve, reject) =>
      subs.push(dao.markAsRead('15_200').subscribe({ next: (v) => events.push(v), error: reject, complete: resolve })),
    );
    expect(events).toEqual([true]);
    // markAsRead only starts its writes and does not wait for them, so the box is closed before
    // the directory is opened again.
    await bed.close();

    const again = await DaoTestBed.open({ dir: bed.dir });
    const chats = record(again.daoHelper.messagesDao.observeChats());
    await sleep(150);
    await again.close();
    // c1 and c2 are read now; c3 belongs to the other chat and keeps its unread count of 1.
    expect(summary(chats.values[0])).toEqual([
      ['15_200', 0, [15, 200], 'c2'],
      ['3_15', 1, [3, 15], 'c3'],
    ]);
  });

  it('emits true and writes nothing for a chat without messages', async () => {
    await dao.save(msg('d1', 15, 200, 1));
    // Counts are compared before and after, because saving d1 has already caused writes of its
    // own.
    const writes = () => flaky.calls.filter((c) => c.startsWith('writeAt')).length;
    const before = writes();
    const events: unknown[] = [];
    subs.push(dao.markAsRead('3_15').subscribe((v) => events.push(v)));
    await sleep(50);
    expect([events, writes() - before]).toEqual([[true], 0]);
    // d1 belongs to 15_200, so marking 3_15 must leave it unread.
    expect((bed.boxes.messages.get('d1') as MessageDto).wasRead).toBe(false);
  });
});
