import { filter, firstValueFrom, skip, timeout } from 'rxjs';

import type { DevServer } from '../../devserver/server';
import { AppSocketState } from '../soket/AppSocketState';
import { sleep, withChatPair, type ChatParticipant } from './testing/ChatParticipant';

const DROPS = 20;
/** The 20 drops run with a short reconnect wait; the relay-refusal case keeps the app's real second. */
const SHORT_DELAY_MS = 200;

/** Resolves once the state stream, from its next value on, shows the state. */
const nextState = (p: ChatParticipant, state: AppSocketState, ms: number) =>
  firstValueFrom(
    p.socket.stateStream.pipe(
      skip(1),
      filter((m) => m.state === state),
      timeout(ms),
    ),
  );

describe('with a short reconnect wait', () => {
  let server: DevServer;
  let ada: ChatParticipant;
  let bastien: ChatParticipant;
  withChatPair((s, a, b) => ([server, ada, bastien] = [s, a, b]), { reconnectDelayMs: SHORT_DELAY_MS });

  it('comes back after each of 20 drops, not before the reconnect wait, with one socket, and loses no message silently', async () => {
    await Promise.all([ada.messages.connect(), bastien.messages.connect()]);
    await Promise.all([ada.running(), bastien.running()]);
    const sentUp: string[] = [];
    const sentDown: string[] = [];
    const backMs: number[] = [];

    for (let round = 0; round < DROPS; round++) {
      const up = `up ${round}`;
      await ada.messages.sendMessage(up, bastien.registrationId);
      sentUp.push(up);
      await bastien.storedWhen((l) => l.some((m) => m.message === up));

      const noticed = nextState(ada, AppSocketState.DISCONNECTED, 2000);
      const dropped = Date.now();
      server.chat.dropAll();
      await noticed;
      const down = `down ${round}`;
      await ada.messages.sendMessage(down, bastien.registrationId);
      sentDown.push(down);

      await ada.running(5000);
      backMs.push(Date.now() - dropped);
      while (server.chat.openSockets(bastien.registrationId) === 0) await sleep(5);
      await sleep(20);
      expect(server.chat.openSockets(ada.registrationId)).toBe(1);
      expect(server.chat.openSockets(bastien.registrationId)).toBe(1);
    }

    await sleep(300);
    const own = ada.stored();
    for (const text of sentDown) expect(own.find((m) => m.message === text)?.error).toBe(true);
    for (const text of sentUp) {
      const mine = own.find((m) => m.message === text)!;
      // Either it went out and arrived, or it carries the error flag: never lost silently.
      const arrived = bastien.stored().some((m) => m.messageId === mine.messageId && m.message === text);
      expect(arrived || mine.error === true).toBe(true);
    }
    expect(sentUp.filter((t) => own.find((m) => m.message === t)?.error === false)).toHaveLength(DROPS);
    // Each drop leads to exactly one new channel per client.
    expect(ada.sockets.opened).toHaveLength(DROPS + 1);
    expect(bastien.sockets.opened).toHaveLength(DROPS + 1);

    // Back only once the wait has passed: the drop is noticed first, then the timer opens the new channel.
    expect(Math.min(...backMs)).toBeGreaterThanOrEqual(SHORT_DELAY_MS);
  }, 90_000);
});

describe("with the app's reconnect wait of one second", () => {
  let server: DevServer;
  let ada: ChatParticipant;
  withChatPair((s, a) => ([server, ada] = [s, a]));

  it('reconnects once per failure while the relay refuses connections, and comes back when it accepts again', async () => {
    await ada.messages.connect();
    await ada.running();
    const opened = ada.sockets.opened.length;
    server.chat.restart(2500);
    await sleep(3900);
    // Drop at 0, refused attempts at about 1 s and 2 s, the one that works at about 3 s.
    expect(ada.sockets.opened.length - opened).toBe(3);
    expect(ada.socket.state.state).toBe(AppSocketState.RUNNING);
    expect(server.chat.openSockets(ada.registrationId)).toBe(1);
  }, 20_000);
});
