/*
 * Checks how a raw push becomes a ReceivedNotification, and how the pending-push slot hands it on.
 * The first group parses messages with fake services and compares kind, payload, handler and
 * texts. The second adds parsed pushes to PushHelper and collects what a subscriber receives. The
 * slot belongs to PushHelper itself and is shared by the tests, so resetForTest runs after each
 * one.
 */
import { BehaviorSubject } from 'rxjs';
import type { RemotePushMessage } from '../platform/PushMessaging';
import type { EventDto } from '../data/model/EventDto';
import { MessageNotificationHandler } from './MessageNotificationHandler';
import { MeetingNotificationHandler } from './MeetingNotificationHandler';
import {
  MeetingNotificationData,
  MessageNotificationData,
  NotificationData,
  SimpleNotificationData,
} from './NotificationData';
import { NotificationType } from './NotificationType';
import type { PushServices } from './PushFactory';
import { PushHelper } from './PushHelper';
import type { PushRoute } from './PushNavigator';
import type { ReceivedNotification } from './ReceivedNotification';
import { SimpleNotificationHandler } from './SimpleNotificationHandler';

/**
 * Fresh fakes for each call; open stores a copy of the route list, so later changes to the
 * caller's array don't show up in opened.
 */
function services(): PushServices & { opened: PushRoute[][] } {
  const opened: PushRoute[][] = [];
  return {
    opened,
    eventInteractor: { observeEvent: () => new BehaviorSubject<EventDto | null>(null) },
    syncInteractor: { refetchNotifications: async () => undefined },
    meetingsInteractor: { fetchMeetings: async () => null },
    navigator: { open: async (routes) => void opened.push([...routes]) },
  };
}

const parse = (message: RemotePushMessage, onlyNavigation?: boolean) =>
  PushHelper.parcePushNotifications(message, { onlyNavigation }, services());

afterEach(() => PushHelper.resetForTest());

describe('PushHelper.parcePushNotifications', () => {
  // The type decides the kind: 'meeting' gives MEETING; 'message', 'general' and even an empty
  // text give MESSAGE; a missing type gives SIMPLE. An id such as '4a2' fails the whole-number
  // check and becomes null, but the kind stays MEETING.
  it.each<[string, RemotePushMessage['data'], NotificationType, NotificationData, Function]>([
    [
      'a meeting',
      { type: 'meeting', meeting_id: '42' },
      NotificationType.MEETING,
      new MeetingNotificationData(42),
      MeetingNotificationHandler,
    ],
    [
      'a meeting without an id',
      { type: 'meeting' },
      NotificationType.MEETING,
      new MeetingNotificationData(null),
      MeetingNotificationHandler,
    ],
    [
      'a meeting whose id holds letters',
      { type: 'meeting', meeting_id: '4a2' },
      NotificationType.MEETING,
      new MeetingNotificationData(null),
      MeetingNotificationHandler,
    ],
    [
      'a chat message',
      { type: 'message', sender_id: '7', sender_name: 'Ann' },
      NotificationType.MESSAGE,
      new MessageNotificationData('Ann', '7'),
      MessageNotificationHandler,
    ],
    [
      'any other type',
      { type: 'general' },
      NotificationType.MESSAGE,
      new MessageNotificationData('', ''),
      MessageNotificationHandler,
    ],
    [
      'an empty type',
      { type: '' },
      NotificationType.MESSAGE,
      new MessageNotificationData('', ''),
      MessageNotificationHandler,
    ],
    ['no type', {}, NotificationType.SIMPLE, new SimpleNotificationData(), SimpleNotificationHandler],
    ['no data map', undefined, NotificationType.SIMPLE, new SimpleNotificationData(), SimpleNotificationHandler],
  ])('%s', (_name, data, type, payload, handlerClass) => {
    const n = parse({ notification: { title: 'T', body: 'B' }, data });
    expect(n.type).toBe(type);
    expect(n.data).toEqual(payload);
    // toEqual ignores the class, so SimpleNotificationData and the bare NotificationData, both
    // without fields, would pass as equal; the constructor check tells them apart.
    expect(n.data.constructor).toBe(payload.constructor);
    expect(n.handler.constructor).toBe(handlerClass);
    // onlyNavigation was passed as undefined here and comes out as false.
    expect([n.title, n.description, n.onlyNavigation]).toEqual(['T', 'B', false]);
  });

  it('gives empty title and description without a notification part, and keeps onlyNavigation', () => {
    const n = parse({ data: {} }, true);
    expect([n.title, n.description, n.onlyNavigation]).toEqual(['', '', true]);
    // Title and body are defaulted separately: a null title becomes empty while the body is kept.
    const partial = parse({ notification: { title: null, body: 'only body' } });
    expect([partial.title, partial.description]).toEqual(['', 'only body']);
  });

  it('takes sender values that are not texts as absent', () => {
    // The parser drops the object in sender_id, looks in the notification part next and ends at an
    // empty text; sender_name is read on its own and survives.
    const n = parse({ data: { type: 'message', sender_id: { nested: 1 }, sender_name: 'Bo' } });
    expect(n.data).toEqual(new MessageNotificationData('Bo', ''));
  });
});

describe('the pending-push slot', () => {
  // A waiting push must already be in seen when collect returns, as the tests check it without
  // awaiting anything.
  function collect(): { seen: ReceivedNotification[]; stop: () => void } {
    const seen: ReceivedNotification[] = [];
    const sub = PushHelper.observePush().subscribe((n) => seen.push(n));
    return { seen, stop: () => sub.unsubscribe() };
  }

  it('delivers a push added before anyone listens once, and never to a later listener', () => {
    const early = parse({ data: {} }, true);
    PushHelper.add(early);
    const first = collect();
    expect(first.seen).toEqual([early]);
    first.stop();
    // Delivery to the first listener emptied the slot, so subscribing again brings nothing back.
    const second = collect();
    expect(second.seen).toEqual([]);
    second.stop();
  });

  it('keeps only the latest of two pushes added before anyone listens', () => {
    const a = parse({ data: {} });
    // The other type makes this a MESSAGE push and the first a SIMPLE one, so toEqual can tell
    // which of them was kept.
    const b = parse({ data: { type: 'x' } });
    PushHelper.add(a);
    PushHelper.add(b);
    const listener = collect();
    expect(listener.seen).toEqual([b]);
    listener.stop();
  });

  it('delivers each push added while listening, and ignores an added none', () => {
    const listener = collect();
    const a = parse({ data: {} });
    const b = parse({ data: {} });
    PushHelper.add(a);
    // A null between two pushes neither reaches the listener nor stops the one that follows.
    PushHelper.add(null);
    PushHelper.add(b);
    expect(listener.seen).toEqual([a, b]);
    listener.stop();
  });
});
