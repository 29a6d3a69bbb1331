/*
 * Checks the streams of EventInteractor against stored data alone, without a server. Before each
 * test a new SelectionTestBed is opened and the interactor is built on its DaoHelper, so the tests
 * write through the same DAOs that the streams read. bed.record collects what a stream emits, and
 * the expectations compare that whole list, so a surplus or repeated emission fails a test just as
 * a missing one does. Writes made after recording are followed by bed.settle() before the result
 * is checked.
 */
import { DocDto } from '../data/model/DocDto';
import { EventDto } from '../data/model/EventDto';
import { FullAgendatDto } from '../data/model/FullAgendatDto';
import { QrDto } from '../data/model/QrDto';
import { RegistrationDto } from '../data/model/RegistrationDto';
import { EventInteractor } from './EventInteractor';
import { SelectionTestBed } from './testing/SelectionTestBed';

let bed: SelectionTestBed;
let events: EventInteractor;

beforeEach(async () => {
  bed = await SelectionTestBed.open();
  events = new EventInteractor(bed.daoHelper);
});
afterEach(() => bed.dispose());

const event = (id: number, name: string) => EventDto.fromJson({ id, name });
const agenda = (ids: number[], labels: Record<string, string> = { day: 'Day' }) =>
  FullAgendatDto.fromJson({ labels, sessions: ids.map((id) => ({ id, name: `S${id}` })) });
/**
 * Passing null builds a registration without an agenda list, which is a different case from an
 * empty list.
 */
const registration = (agendaIds: number[] | null) =>
  RegistrationDto.fromJson({ registration_id: '7', agenda: agendaIds });
const names = (list: (EventDto | null)[]) => list.map((e) => e?.name ?? null);
/**
 * A null agenda and an agenda with null sessions both come out as null here, so only an empty list
 * proves that sessions were present.
 */
const sessionIds = (list: (FullAgendatDto | null)[]) => list.map((a) => a?.sessions?.map((s) => s.id) ?? null);

describe('streams follow the selection', () => {
  it('re-targets an open event stream on a change of language and of event', async () => {
    const d = bed.daoHelper;
    await d.evensDao.saveEvents([event(1, 'One EN'), event(2, 'Two EN')], 'en');
    await d.evensDao.saveEvents([event(1, 'Un FR'), event(2, 'Deux FR')], 'fr');
    await bed.select(1, 'en');
    const seen = bed.record(events.observeEvent());
    // Recorded next to the plain stream so that the same three writes show which part of the
    // selection an explicit language overrides.
    const pinned = bed.record(events.observeEvent({ lang: 'fr' }));
    expect(names(seen)).toEqual(['One EN']);

    await d.userDataDao.saveLang('fr');
    await d.userDataDao.saveEvent(2);
    await d.evensDao.saveEvents([event(1, 'Un FR'), event(2, 'Deux FR (mis à jour)')], 'fr');
    await bed.settle();

    // One entry per step: the start value, the language change (event 1 in French), the event
    // change (event 2), then the new save of the French list.
    expect(names(seen)).toEqual(['One EN', 'Un FR', 'Deux FR', 'Deux FR (mis à jour)']);
    // A given language stays, the event id still follows.
    expect(names(pinned)).toEqual(['Un FR', 'Un FR', 'Deux FR', 'Deux FR (mis à jour)']);
  });

  it('reads only the keys of the current selection', async () => {
    const d = bed.daoHelper;
    await bed.select(5, 'en');
    const qr = bed.record(events.observeQr());
    const links = bed.record(events.observeSocialLinks());
    // Each of these two saves differs from the selection 5/en in one part of the key, so a stream
    // that ignored either part would emit here.
    await d.qrDao.save(6, 'en', QrDto.fromJson({ qr_string: 'other event' }));
    await d.qrDao.save(5, 'fr', QrDto.fromJson({ qr_string: 'other language' }));
    await bed.settle();
    expect(qr).toEqual([null]);
    expect(links).toEqual([[]]);

    await d.userDataDao.saveEvent(6);
    await bed.settle();
    // The value for event 6 was saved before the switch, so it has to be read from the store when
    // the stream re-targets, not picked up from a later write.
    expect(qr.map((q) => q?.qrString ?? null)).toEqual([null, 'other event']);
    // The old key is no longer watched.
    await d.qrDao.save(5, 'en', QrDto.fromJson({ qr_string: 'late' }));
    await bed.settle();
    expect(qr).toHaveLength(2);
  });

  it('falls back to the first event of the list, and to null without a list', async () => {
    // No list holds event 99, so the stream starts with null and then gives event 3, the first of
    // the list saved next.
    await bed.select(99, 'en');
    const seen = bed.record(events.observeEvent());
    await bed.daoHelper.evensDao.saveEvents([event(3, 'Three'), event(4, 'Four')], 'en');
    await bed.settle();
    expect(names(seen)).toEqual([null, 'Three']);
  });
});

describe('agenda', () => {
  // Runs after the outer beforeEach, which has already opened the bed that this selection is
  // written to.
  beforeEach(() => bed.select(42, 'en'));

  it('composes the personal agenda from the registration and the agenda, following both', async () => {
    const d = bed.daoHelper;
    const mine = bed.record(events.observeAgenda({ myAgenda: true }));
    const all = bed.record(events.observeAgenda());
    await bed.settle();
    // With no agenda stored the personal stream stays silent, while the full one reports null. A
    // listener can therefore tell "not loaded yet" from "no sessions chosen".
    expect(mine).toEqual([]);
    expect(all).toEqual([null]);

    await d.agendaDao.saveAgenda(42, 'en', agenda([1, 2, 3, 4]));
    await bed.settle();
    // The agenda is there but no registration is, which counts as an empty choice: one emission
    // with an empty session list.
    expect(sessionIds(mine)).toEqual([[]]);

    // Ids 4, 2 and 99 against sessions 1 to 4 leave 2 and 4. The next agenda, 2 to 5, leaves the
    // same two, and that equal result is still emitted.
    await d.registrationDao.saveRegistration(42, 'en', registration([4, 2, 99]));
    await bed.settle();
    await d.agendaDao.saveAgenda(42, 'en', agenda([2, 3, 4, 5]));
    await bed.settle();
    // Stored order, not the registration's order; an unknown id is ignored.
    expect(sessionIds(mine)).toEqual([[], [2, 4], [2, 4]]);
    expect(mine[1]?.labels).toEqual({ day: 'Day' });
    expect(sessionIds(all)).toEqual([null, [1, 2, 3, 4], [2, 3, 4, 5]]);
  });

  // The columns are the case name, the registration's ids, the stored session ids and the expected
  // ids. A null in the third column stands for an agenda that has labels but no sessions, and that
  // null must survive instead of becoming an empty list.
  it.each<[string, number[] | null, number[] | null, number[] | null]>([
    ['an empty agenda list', [], [1, 2], []],
    ['no agenda list', null, [1, 2], []],
    ['an agenda without sessions', [1], null, null],
  ])('gives no sessions for %s', async (_name, registered, stored, expected) => {
    const d = bed.daoHelper;
    await d.registrationDao.saveRegistration(42, 'en', registration(registered));
    const base = stored === null ? FullAgendatDto.fromJson({ labels: { x: 'y' } }) : agenda(stored);
    await d.agendaDao.saveAgenda(42, 'en', base);
    // Recording starts after both saves, so exactly one emission is expected, already composed
    // from the two.
    const mine = bed.record(events.observeAgenda({ myAgenda: true }));
    expect(sessionIds(mine)).toEqual([expected]);
  });

  it('finds a session once a refetch stores it', async () => {
    const d = bed.daoHelper;
    await d.agendaDao.saveAgenda(42, 'en', agenda([1]));
    // Session 2 is not in the first agenda, so the stream opens with null and has to stay
    // subscribed to find it later.
    const session = bed.record(events.observeSession(2));
    await d.agendaDao.saveAgenda(42, 'en', agenda([1, 2]));
    await bed.settle();
    expect(session.map((s) => s?.id ?? null)).toEqual([null, 2]);
  });
});

describe('documents', () => {
  const doc = (title: string, links: Record<string, unknown>) => DocDto.fromJson({ title, ...links });
  // The entries cover a speaker link, a session link, both, a custom module and none. Custom
  // module ids are strings here, while speaker and session ids are numbers.
  const stored = [
    doc('speaker 5', { linked_to_main_modules: { speakers: [{ id: 5 }], agenda: [{ id: 8 }] } }),
    doc('session 7', { linked_to_main_modules: { agenda: [{ id: 7 }] }, linked_to_custom_modules: [{ id: 'venue' }] }),
    doc('both', { linked_to_main_modules: { speakers: [{ id: 5 }], agenda: [{ id: 7 }] } }),
    doc('venue page', { linked_to_custom_modules: [{ id: 'venue' }] }),
    doc('no links', {}),
  ];

  // The mixed cases show that filters are ranked, not combined. With speaker 5 and session 7, an
  // intersection would keep just "both" and a union would add "session 7"; the result is what
  // speaker 5 gives alone.
  it.each<[string, Parameters<EventInteractor['observeDocs']>[0], string[]]>([
    ['no filter', {}, ['speaker 5', 'session 7', 'both', 'venue page', 'no links']],
    ['a speaker', { speakerId: 5 }, ['speaker 5', 'both']],
    ['a speaker over a session', { speakerId: 5, sessionId: 7 }, ['speaker 5', 'both']],
    ['a session over a module', { sessionId: 7, moduleId: 'venue' }, ['session 7', 'both']],
    ['a custom module', { moduleId: 'venue' }, ['session 7', 'venue page']],
    ['an unknown speaker', { speakerId: 1 }, []],
  ])('keeps the documents of %s, in stored order', async (_name, docsFilter, expected) => {
    await bed.select(42, 'en');
    await bed.daoHelper.docsDao.save(42, 'en', stored);
    const seen = bed.record(events.observeDocs(docsFilter));
    expect(seen.map((list) => list.map((d) => d.title))).toEqual([expected]);
  });
});
