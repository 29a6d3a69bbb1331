import type { Crypto } from '../../platform/Crypto';
import { allAdapters } from '../model/allAdapters';
import type { TypeAdapter } from './binary/TypeAdapter';
import type { Box } from './Box';
import { BoxCipher } from './BoxCipher';
import type { BoxStore } from './BoxStore';

export const BoxNames = {
  general: 'generalBox_9',
  preference: 'preferenceBox_4',
  meetings: 'meetingsBox_9',
  messagesOld: 'messagesBox_9',
  keys: 'keysBox_9',
  messages: 'messages_socket_9',
  attendees: 'attendeesBox_9',
  speakers: 'speakers_9',
  rss: 'rssBox_9',
} as const;

/** The boxes in the order they are opened, and whether each is encrypted. */
const OPEN_ORDER: readonly (readonly [string, boolean])[] = [
  [BoxNames.general, false],
  [BoxNames.preference, false],
  [BoxNames.meetings, false],
  [BoxNames.messagesOld, false],
  [BoxNames.keys, true],
  [BoxNames.messages, true],
  [BoxNames.attendees, true],
  [BoxNames.speakers, true],
  [BoxNames.rss, false],
];

/** Cleared at login, in this order; the chat messages stay. */
const CLEAN_ORDER: readonly string[] = [
  BoxNames.preference,
  BoxNames.general,
  BoxNames.attendees,
  BoxNames.messagesOld,
  BoxNames.keys,
  BoxNames.rss,
  BoxNames.meetings,
  BoxNames.speakers,
];

/** The one place that knows the app's boxes: registers the record codecs, opens and clears the boxes. */
export class BoxesHelper {
  constructor(
    private readonly store: BoxStore,
    private readonly crypto: Crypto,
    private readonly adapters: () => readonly TypeAdapter[] = allAdapters,
  ) {}

  registerAdapters(): void {
    for (const adapter of this.adapters()) this.store.registerAdapter(adapter);
  }

  /** Opens the nine boxes one after the other; `key` is the 32-byte box key. */
  async openBoxes(key: ArrayLike<number>): Promise<void> {
    for (const [name, encrypted] of OPEN_ORDER) {
      await this.store.openBox(name, encrypted ? new BoxCipher(key, this.crypto) : null);
    }
  }

  async clean(): Promise<void> {
    for (const name of CLEAN_ORDER) await this.store.box(name).clear();
  }

  get general(): Box {
    return this.store.box(BoxNames.general);
  }
  get preference(): Box {
    return this.store.box(BoxNames.preference);
  }
  get meetings(): Box {
    return this.store.box(BoxNames.meetings);
  }
  get messagesOld(): Box {
    return this.store.box(BoxNames.messagesOld);
  }
  get keys(): Box {
    return this.store.box(BoxNames.keys);
  }
  get messages(): Box {
    return this.store.box(BoxNames.messages);
  }
  get attendees(): Box {
    return this.store.box(BoxNames.attendees);
  }
  get speakers(): Box {
    return this.store.box(BoxNames.speakers);
  }
  get rss(): Box {
    return this.store.box(BoxNames.rss);
  }
}
