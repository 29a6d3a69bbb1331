/*
 * Tests DaoHelper through real data-access objects and boxes kept in a directory. Cases save
 * through a DAO, watch its stream, and often close the bed and open a second one on the same
 * directory, so the last checks see what reached the disk. The first part pins box and key names,
 * the second the choice of event, the third what survives cleanAll. Beds and subscriptions are
 * collected in two shared arrays that the hooks refill and empty around each test.
 */
import * as fs from 'node:fs';

import { firstValueFrom, map, type Observable, type Subscription } from 'rxjs';

import { SecureKey } from '../cipher/SecureKey';
import type { DaoHelper } from './DaoHelper';
import { BoxNames } from './database/BoxesHelper';
import { AttendeeDto } from './model/AttendeeDto';
import { AttendeeFiltersDto } from './model/AttendeeFiltersDto';
import { CustomModuleEntity } from './model/CustomModuleEntity';
import { DocDto } from './model/DocDto';
import { EventDto } from './model/EventDto';
import { FullAgendatDto } from './model/FullAgendatDto';
import { MeetingDto } from './model/MeetingDto';
import { MeetingLocationsDto } from './model/MeetingLocationsDto';
import { MeetingSettingsDto } from './model/MeetingSettingsDto';
import { MessageDto } from './model/MessageDto';
import { NotificationsDto } from './model/NotificationsDto';
import { PlanDto } from './model/PlanDto';
import { QrDto } from './model/QrDto';
import { RegistrationDto } from './model/RegistrationDto';
import { RssItemEntity } from './model/RssItemEntity';
import { SocialDto } from './model/SocialDto';
import { SpeakerDto } from './model/SpeakerDto';
import { DaoTestBed } from './testing/DaoTestBed';
import { FlakyFileSystem } from './database/testing/FlakyFileSystem';
import { BoxFileSystemNode } from '../platform/node/BoxFileSystemNode';

/**
 * A zero timeout fires after the promise callbacks already queued, so stream deliveries and saves
 * that nobody awaits get a turn before the next check.
 */
const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

let beds: DaoTestBed[];
let subs: Subscription[];

/**
 * Without a directory the bed has its own; with the directory of an earlier bed it reopens the
 * same boxes. Beds made here are registered, so a test need not close or delete them itself.
 */
async function open(dir?: string): Promise<DaoTestBed> {
  const bed = await DaoTestBed.open({ dir });
  beds.push(bed);
  return bed;
}

/**
 * The returned array is live: it keeps growing with later emissions until afterEach unsubscribes.
 * Compare it only after the saves under test have had time to arrive.
 */
function record<T>(stream: Observable<T>): T[] {
  const values: T[] = [];
  subs.push(stream.subscribe((v) => values.push(v)));
  return values;
}

beforeEach(() => {
  beds = [];
  subs = [];
});

// Streams are dropped first, then beds are closed, and the directories go last, since open boxes
// still use them. The set is needed because a reopened bed shares its directory with the first
// one. A bed that the test closed itself is closed here a second time, so closing twice must be
// harmless.
afterEach(async () => {
  subs.forEach((s) => s.unsubscribe());
  const dirs = new Set(beds.map((b) => b.dir));
  for (const bed of beds) await bed.close();
  for (const dir of dirs) fs.rmSync(dir, { recursive: true, force: true });
});

const event = (id: number) => EventDto.fromJson({ id, name: `Event ${id}` });
const attendee = () => AttendeeDto.fromJson({ id: 5, additional_field: {} });
/**
 * The first argument is the message id, which is also the key in the messages box. Both the key
 * test and the cleanAll tests look for this message under 'm-1'.
 */
const message = new MessageDto('m-1', 3, 9, 'hi', '2026-03-10T09:00:00Z', 'message');

/**
 * One kind of stored data: where it must land, how it is saved and how it is read back. The value
 * is a single element even for list kinds; with list set, the save wraps it in an array and the
 * stream must emit an array too.
 */
interface KeyCase {
  box: string;
  key: string;
  value: object;
  save: (d: DaoHelper) => unknown;
  observe: (d: DaoHelper) => Observable<unknown>;
  list: boolean;
}

/**
 * Builds the table of expected names. The cases save under event 42 and language 'fr' where their
 * DAO asks for them, so a key such as 'docs_42_fr' shows the order prefix, event, language. The
 * events list has no event part, and a chat message is keyed by its own id. Changing a key here
 * means that data already on disk under the old key is no longer found.
 */
function keyCases(): [string, KeyCase][] {
  // Takes the list flag before the two functions, so that each row reads as data first and calls
  // last.
  const c = (
    box: string,
    key: string,
    value: object,
    list: boolean,
    save: KeyCase['save'],
    observe: KeyCase['observe'],
  ): KeyCase => ({ box, key, value, list, save, observe });
  // A single event despite the plural name; its row sets the list flag and saves it inside an
  // array.
  const events = event(42);
  const agenda = FullAgendatDto.fromJson({});
  const doc = DocDto.fromJson({});
  const plan = PlanDto.fromJson({});
  const qr = QrDto.fromJson({});
  const social = SocialDto.fromJson({});
  const custom = new CustomModuleEntity({ shortName: 'page_1', data: '<p>x</p>', url: null });
  const registration = RegistrationDto.fromJson({});
  const speaker = SpeakerDto.fromJson({});
  const person = attendee();
  const filter = AttendeeFiltersDto.fromJson({});
  const meeting = MeetingDto.fromJson({});
  const settings = MeetingSettingsDto.fromJson({});
  const place = MeetingLocationsDto.fromJson({});
  const notifications = NotificationsDto.fromJson({});
  const rss = new RssItemEntity({
    id: 'r1',
    title: 't',
    imageUrl: '',
    subTitle: 's',
    resourceUrl: 'https://example.org/r1',
    date: null,
  });
  return [
    [
      'events',
      c(
        BoxNames.general,
        'events_fr',
        events,
        true,
        (d) => d.evensDao.saveEvents([events], 'fr'),
        (d) => d.evensDao.observeEvents('fr'),
      ),
    ],
    [
      'agenda',
      c(
        BoxNames.general,
        'agenda_42_fr',
        agenda,
        false,
        (d) => d.agendaDao.saveAgenda(42, 'fr', agenda),
        (d) => d.agendaDao.observeAgenda(42, 'fr'),
      ),
    ],
    [
      'documents',
      c(
        BoxNames.general,
        'docs_42_fr',
        doc,
        true,
        (d) => d.docsDao.save(42, 'fr', [doc]),
        (d) => d.docsDao.observe(42, 'fr'),
      ),
    ],
    [
      'floor plan',
      c(
        BoxNames.general,
        'floorplan_42_fr',
        plan,
        false,
        (d) => d.floorplanDao.save(42, 'fr', plan),
        (d) => d.floorplanDao.observe(42, 'fr'),
      ),
    ],
    [
      'QR badge',
      c(
        BoxNames.general,
        'qr_42_fr',
        qr,
        false,
        (d) => d.qrDao.save(42, 'fr', qr),
        (d) => d.qrDao.observe(42, 'fr'),
      ),
    ],
    [
      'social links',
      c(
        BoxNames.general,
        'social_42_fr',
        social,
        true,
        (d) => d.socialDao.save(42, 'fr', [social]),
        (d) => d.socialDao.observe(42, 'fr'),
      ),
    ],
    [
      'custom module',
      c(
        BoxNames.general,
        'custom_module_s_42_fr_page_1',
        custom,
        false,
        (d) => d.customModuleDao.saveCustomModule(42, 'fr', 'page_1', custom),
        (d) => d.customModuleDao.observeCustomModuleData(42, 'fr', 'page_1'),
      ),
    ],
    [
      'registration',
      c(
        BoxNames.speakers,
        'registration_42_fr',
        registration,
        false,
        (d) => d.registrationDao.saveRegistration(42, 'fr', registration),
        (d) => d.registrationDao.observe(42, 'fr'),
      ),
    ],
    [
      'speakers',
      c(
        BoxNames.speakers,
        'speakers_42_fr',
        speaker,
        true,
        (d) => d.speakersDao.saveSpeakers(42, 'fr', [speaker]),
        (d) => d.speakersDao.observe(42, 'fr'),
      ),
    ],
    [
      'attendees',
      c(
        BoxNames.attendees,
        'attendees_42_fr',
        person,
        true,
        (d) => d.attendeeDao.saveAttendees(42, 'fr', [person]),
        (d) => d.attendeeDao.observe(42, 'fr'),
      ),
    ],
    [
      'attendee filters',
      c(
        BoxNames.attendees,
        'attendees_filters_42_fr',
        filter,
        true,
        (d) => d.attendeeDao.saveFilters(42, 'fr', [filter]),
        (d) => d.attendeeDao.observeFilters(42, 'fr'),
      ),
    ],
    [
      'meetings',
      c(
        BoxNames.meetings,
        'meetings_42_fr',
        meeting,
        true,
        (d) => d.meetingsDao.saveMeetings(42, 'fr', [meeting]),
        (d) => d.meetingsDao.observeMeetings(42, 'fr'),
      ),
    ],
    [
      'meeting settings',
      c(
        BoxNames.meetings,
        'meetings_settings_42_fr',
        settings,
        false,
        (d) => d.meetingsDao.saveMeetingsSettings(42, 'fr', settings),
        (d) => d.meetingsDao.observeMeetingsSettings(42, 'fr'),
      ),
    ],
    [
      'meeting places',
      c(
        BoxNames.meetings,
        'locations_42_fr',
        place,
        true,
        (d) => d.meetingsDao.saveLocations(42, 'fr', [place]),
        (d) => d.meetingsDao.observeLocations(42, 'fr'),
      ),
    ],
    [
      'notifications',
      c(
        BoxNames.messagesOld,
        'notifications_42_fr',
        notifications,
        false,
        (d) => d.notificationsDao.saveNotifications(42, 'fr', notifications),
        (d) => d.notificationsDao.observe(42, 'fr'),
      ),
    ],
    [
      'RSS items',
      c(
        BoxNames.rss,
        'rss_42_fr',
        rss,
        true,
        (d) => d.rssDao.save(42, 'fr', [rss]),
        (d) => d.rssDao.observeList(42, 'fr'),
      ),
    ],
    [
      'chat message',
      c(
        BoxNames.messages,
        'm-1',
        message,
        false,
        (d) => d.messagesDao.save(message),
        (d) => d.messagesDao.observe(0).pipe(map((all) => all[0])),
      ),
    ],
  ];
}

describe('store keys', () => {
  it('stores each kind under its key in its box, on disk, and observes it there', async () => {
    const cases = keyCases();
    const bed = await open();
    // Everything is saved into one store before anything is read. If two kinds shared a key, the
    // later save would replace the earlier one and the checks below would fail.
    for (const [, k] of cases) await k.save(bed.daoHelper);
    for (const [name, k] of cases) {
      // Only the first emission counts, so a stream has to deliver the stored value to a
      // subscriber that arrives after the save.
      const observed = await firstValueFrom(k.observe(bed.daoHelper));
      // The case name stands on both sides of the comparison only so that a failure tells which
      // kind broke.
      expect([name, observed]).toEqual([name, k.list ? [k.value] : k.value]);
    }
    // After the close, the second bed has to load its data from the directory, not from the memory
    // of the first.
    await bed.close();

    const again = await open(bed.dir);
    // Goes through every box name, not just those in the table, so a box without a case must turn
    // out empty and a value saved into the wrong box is noticed twice.
    for (const box of Object.values(BoxNames)) {
      const expected = cases.filter(([, k]) => k.box === box);
      const stored = again.store.box(box);
      // Only the expected keys are sorted, so the box itself must return its keys in ascending
      // order. The order of rows in the table does not matter: speakers is listed after
      // registration, and 'registration_42_fr' sorts before 'speakers_42_fr' anyway.
      expect([box, [...stored.keys]]).toEqual([box, expected.map(([, k]) => k.key).sort()]);
      for (const [name, k] of expected) {
        const value = stored.get(k.key);
        const record = k.list ? (value as unknown[])[0] : value;
        // Compares classes, not contents: a value read from disk must come back as its own DTO or
        // entity type and not as a plain object. For lists the first element stands for the rest.
        expect([name, (record as object).constructor]).toEqual([name, k.value.constructor]);
      }
    }
  });

  it('keeps the favourites per event, without language, in the attendees box', async () => {
    const bed = await open();
    // The key carries the event but no language, so the favourites stay the same when the user
    // switches language.
    await bed.daoHelper.attendeeDao.saveFavourite(42, '1042');
    expect([...bed.boxes.attendees.keys]).toEqual(['attendees_favourites_42']);
    expect(bed.boxes.attendees.get('attendees_favourites_42')).toEqual(['1042']);
  });

  // Separates what is stored from what is shown. A null save stores null for all three kinds, yet
  // the streams of the two list kinds turn it into an empty list, while the agenda stream passes
  // the null on.
  it.each([
    [
      'agenda',
      BoxNames.general,
      'agenda_42_fr',
      null,
      (d: DaoHelper, v: FullAgendatDto | null) => d.agendaDao.saveAgenda(42, 'fr', v),
      (d: DaoHelper) => d.agendaDao.observeAgenda(42, 'fr'),
      FullAgendatDto.fromJson({}),
    ],
    [
      'documents',
      BoxNames.general,
      'docs_42_fr',
      [],
      (d: DaoHelper, v: DocDto[] | null) => d.docsDao.save(42, 'fr', v),
      (d: DaoHelper) => d.docsDao.observe(42, 'fr'),
      [DocDto.fromJson({})],
    ],
    [
      'meetings',
      BoxNames.meetings,
      'meetings_42_fr',
      [],
      (d: DaoHelper, v: MeetingDto[] | null) => d.meetingsDao.saveMeetings(42, 'fr', v),
      (d: DaoHelper) => d.meetingsDao.observeMeetings(42, 'fr'),
      [MeetingDto.fromJson({})],
    ],
  ] as [
    string,
    string,
    string,
    unknown,
    (d: DaoHelper, v: any) => unknown,
    (d: DaoHelper) => Observable<unknown>,
    unknown,
  ][])(
    'a save of null %s keeps the key %s/%s, and the stream emits %p',
    async (_name, box, key, empty, save, observe, value) => {
      const bed = await open();
      await save(bed.daoHelper, value);
      // Subscribing after the first save makes that value the first emission, so the null save
      // must add exactly one more. For documents the record is the one-element list, then the
      // empty list.
      const seen = record(observe(bed.daoHelper));
      await save(bed.daoHelper, null);
      await bed.close();
      expect(seen).toEqual([value, empty]);
      const again = await open(bed.dir);
      // Asking for the key as well as the value keeps a deleted entry from passing as a stored
      // null.
      expect([again.store.box(box).containsKey(key), again.store.box(box).get(key)]).toEqual([true, null]);
    },
  );

  it('fails the save of a message without a message id and stores nothing', async () => {
    const bed = await open();
    const loose = new MessageDto(null, 3, 9, 'hi', null, 'message');
    // The id is the key of a message, so without one there is nowhere to put it. The failure must
    // come as a rejected promise; a synchronous throw would escape this expectation and fail the
    // test.
    await expect(bed.daoHelper.messagesDao.save(loose)).rejects.toThrow('message id');
    expect(bed.boxes.messages.isEmpty).toBe(true);
  });
});

// The lookup falls back in steps: the event with the id, else the first of the list, else null.
// With events 3 and 9 stored and id 7 asked for, the result is event 3.
describe('observeEvent', () => {
  it.each([
    ['the event with the id', [event(3), event(7), event(9)], 7, 7],
    ['the first event for an unknown id', [event(3), event(9)], 7, 3],
    ['null over an empty list', [], 7, null],
    ['null over a stored null', null, 7, null],
    ['null when nothing is stored', undefined, 7, null],
  ])('gives %s', async (_name, events, id, expected) => {
    const bed = await open();
    // An undefined list means that no save happens at all, which is a different state from a
    // stored null, although both must give null.
    if (events !== undefined) await bed.daoHelper.evensDao.saveEvents(events, 'en');
    const found = await firstValueFrom(bed.daoHelper.evensDao.observeEvent(id, 'en'));
    expect(found?.id ?? null).toBe(expected);
  });

  it('follows later saves of the language and ignores other languages', async () => {
    const bed = await open();
    const seen = record(bed.daoHelper.evensDao.observeEvent(7, 'en'));
    await bed.daoHelper.evensDao.saveEvents([event(1)], 'fr');
    await bed.daoHelper.evensDao.saveEvents([event(2), event(7)], 'en');
    await tick();
    // The first null is emitted on subscribing, when nothing is stored. The French save adds
    // nothing, and the English one gives 7 and not 2, because the wanted id wins over the first
    // place in the list.
    expect(seen.map((e) => e?.id ?? null)).toEqual([null, 7]);
  });
});

describe('cleanAll', () => {
  // Puts something into each place that the wipe touches or must spare, so that an empty result
  // afterwards proves a deletion. For id 0 no event is saved, which leaves the state before an
  // event was picked, but the favourites are still stored under event 0.
  async function fill(d: DaoHelper, eventId: number): Promise<void> {
    const u = d.userDataDao;
    await u.saveServerUrl('https://events.example.org/');
    if (eventId !== 0) await u.saveEvent(eventId);
    await u.saveLang('fr');
    await u.saveOnlineMode(false);
    await u.saveToken('token-1');
    await d.preferenceDao.saveString('KEY_SYNC_DATE', '2026-03-10T09:00:00.000');
    await d.secureKeysDao.initMyKeys({ priv: 'PRIVATE PEM', pub: 'PUBLIC PEM' });
    // The id '1042' is added twice on purpose: favourites are a list that keeps order and
    // duplicates, and the restore must reproduce both.
    for (const id of ['1042', '77', '1042']) await d.attendeeDao.saveFavourite(eventId, id);
    // Favourites of the neighbouring event, 43 when the id is 42, are there to be lost: only those
    // of the selected event are restored.
    await d.attendeeDao.saveFavourite(eventId + 1, '5');
    await d.agendaDao.saveAgenda(eventId, 'fr', FullAgendatDto.fromJson({}));
    await d.attendeeDao.saveAttendees(eventId, 'fr', [attendee()]);
    await d.secureOtherKeysDao.saveUserKey(new SecureKey({ registrationId: 15, publicKey: 'OTHER PEM' }));
    await d.messagesDao.save(message);
    await tick();
  }

  it("keeps the server address, the key pair, the messages and the selected event's favourites, on disk", async () => {
    const bed = await open();
    const d = bed.daoHelper;
    await fill(d, 42);
    // Confirms that the other user's key was stored under its registration id, so the empty keys
    // box at the end means something.
    expect([...bed.boxes.keys.keys]).toEqual([15]);

    await d.cleanAll();
    // cleanAll starts the favourite saves without awaiting them, so the check after reopening also
    // relies on close letting them reach the disk.
    await bed.close();
    const again = await open(bed.dir);
    const a = again.daoHelper;
    expect(await a.userDataDao.getServerUrl()).toBe('https://events.example.org/');
    expect(await a.secureKeysDao.myPrivateKey()).toBe('PRIVATE PEM');
    expect(await a.secureKeysDao.myPublicKey()).toBe('PUBLIC PEM');
    expect(a.attendeeDao.getFavourites(42)).toEqual(['1042', '77', '1042']);
    expect(a.attendeeDao.getFavourites(43)).toEqual([]);
    expect([...again.boxes.messages.keys]).toEqual(['m-1']);

    // Gone: the selection, the online mode, the sync time, every cached module and the other keys.
    expect([...again.boxes.preference.keys]).toEqual(['SERVER_URL']);
    // The value saved before was false, so true here is the default that applies once the
    // preference is gone.
    expect(await a.userDataDao.isOnlineMode()).toBe(true);
    expect([...again.boxes.general.keys, ...again.boxes.keys.keys]).toEqual([]);
    // The attendee list shared this box with the favourites. Only the restored favourites key is
    // left, so the box was cleared and written again, not skipped.
    expect([...again.boxes.attendees.keys]).toEqual(['attendees_favourites_42']);
    // The token lives in the secure store, which the wipe leaves alone.
    expect(await a.userDataDao.getToken()).toBe('token-1');
  });

  it('restores no favourites when the stored event id is 0', async () => {
    const bed = await open();
    await fill(bed.daoHelper, 0);
    await bed.daoHelper.cleanAll();
    // The restore is not awaited by cleanAll, so a favourite written back by mistake would show up
    // only after a turn of the event loop.
    await tick();
    expect(bed.boxes.attendees.isEmpty).toBe(true);
    expect(await bed.daoHelper.userDataDao.getServerUrl()).toBe('https://events.example.org/');
  });

  it('stops at a box that cannot be cleared and fails, leaving what was cleared', async () => {
    // The file system is created by the callback while the bed opens, which is why the variable is
    // declared without a value and used only after that.
    let flaky!: FlakyFileSystem;
    const bed = await DaoTestBed.open({
      fileSystem: (dir) => (flaky = new FlakyFileSystem(new BoxFileSystemNode(dir))),
    });
    // This bed does not come from the open helper, so it has to be registered by hand for the
    // cleanup.
    beds.push(bed);
    await fill(bed.daoHelper, 42);
    // The failure never runs out, so trying again cannot help. It hits only the file of the
    // attendees box and starts after the fill, whose own writes must succeed.
    flaky.fail('truncate', Infinity, 'attendeesbox_9.box');
    await expect(bed.daoHelper.cleanAll()).rejects.toThrow('injected');
    // The address is empty because the preferences are cleared before the boxes, and writing it
    // back comes after the step that failed.
    expect(await bed.daoHelper.userDataDao.getServerUrl()).toBe('');
    // Shows the order of the wipe: the general box is cleared before the attendees box, and the
    // keys box would have come after it, so it still holds its entry.
    expect([bed.boxes.general.isEmpty, bed.boxes.keys.isEmpty]).toEqual([true, false]);
  });

  it('makes the key pair on a fresh install and keeps it', async () => {
    const bed = await open();
    await bed.daoHelper.cleanAll();
    // Nothing was stored before, so the pair must have been made during the first wipe. The second
    // wipe reads that pair and hands it back, which is why the public key stays equal.
    const pub = await bed.daoHelper.secureKeysDao.myPublicKey();
    expect(pub).toContain('BEGIN RSA PUBLIC KEY');
    await bed.daoHelper.cleanAll();
    expect(await bed.daoHelper.secureKeysDao.myPublicKey()).toBe(pub);
  });
});
