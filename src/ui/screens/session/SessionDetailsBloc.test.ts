/*
 * Tests the session details bloc at two levels. The mapping tests call `mapState` directly on
 * models parsed from JSON, with no stream running. The server tests start real blocs on a
 * signed-in test bed, wait with `settle` for the streams to deliver, and then read the bloc's
 * current state. The subscription tests run a second bloc beside the first and check that the
 * details change only through the stored agenda.
 */
import { firstValueFrom } from 'rxjs';
import { AgendaDto } from '../../../data/model/AgendaDto';
import { EventDto } from '../../../data/model/EventDto';
import { SpeakerDto } from '../../../data/model/SpeakerDto';
import { SOMETHING_WENT_WRONG } from '../../../domain/exceptions/GeneralErrorHandler';
import { withSharedServer } from '../../../domain/testing/ServerTestBed';
import { AgendaTestBed } from '../agenda/testing/AgendaTestBed';
import type { SubscribingStateDvo } from './Dvo';
import { SessionDetailsBloc } from './SessionDetailsBloc';
import { SubscribingBloc } from './SubscribingBloc';

const beds = withSharedServer(() => undefined);
/**
 * Stands in for each observe and refetch call and throws when called, so the mapping tests also
 * prove that `mapState` works from its arguments and the current state alone.
 */
const unused = () => {
  throw new Error('not used');
};
/**
 * One instance can serve all the mapping cases: `mapState` returns a new state without emitting
 * it, so no case sees the result of another.
 */
const mapper = new SessionDetailsBloc(
  { observeSession: unused, observeEvent: unused, observeDocs: unused },
  { observeSpeakers: unused },
  { refetchDocuments: unused, refetchAgenda: unused, refetchSpeakers: unused },
);
const session = (values: Record<string, unknown>) => AgendaDto.fromJson({ id: 9, name: 'Panel', ...values });
const speaker = (id: number, lname: string) => SpeakerDto.fromJson({ id, fname: 'Sam', lname });
const event = (modules: unknown[] = []) => EventDto.fromJson({ id: 1, modules });

describe('the mapping', () => {
  // Just the two action codes give a boolean. The empty, unknown and null codes give null, which
  // makes the view leave out the whole subscription block.
  it.each<[unknown, boolean | null]>([
    ['can_subscribe', false],
    ['can_unsubscribe', true],
    ['', null],
    ['full', null],
    [null, null],
  ])('subscription %p gives %p', (code, expected) => {
    expect(mapper.mapState(session({ subscription: code }), [], event(), []).dvo?.isSubscribed).toBe(expected);
  });

  // The count needs both the flag and a number: false with 12 gives 0, and true with null gives 0
  // too.
  it.each<[boolean | null, number | null, number]>([
    [false, 12, 0],
    [true, null, 0],
    [true, 12, 12],
  ])('attendees shown %p with the count %p give %p', (shown, count, expected) => {
    expect(mapper.mapState(session({ show_attendees_sessions: shown, attendees_count: count }), [], event(), []).dvo?.attendeesCount).toBe(expected);
  });

  // The session lists 3, 99 and 1, but the result follows the order of the speakers passed in, so
  // One comes before Three. Id 99 matches no speaker and drops out, and speaker 2 is not listed by
  // the session.
  it('keeps the stored order of the listed speakers, the documents label and no colour for an unreadable one', () => {
    const state = mapper.mapState(
      session({ speakers_id: ['3', '99', '1'], type_name: 'Talk', type_color: 'zz' }),
      [speaker(1, 'One'), speaker(2, 'Two'), speaker(3, 'Three')],
      event([{ short_name: 'documents', title: 'Files' }]),
      [],
    );
    expect(state.dvo?.speakers.map((s) => [s.lname, s.customSubTitle])).toEqual([
      ['One', 'speakers'],
      ['Three', 'speakers'],
    ]);
    expect([state.dvo?.color, state.docsLabel, state.docs, state.progress]).toEqual([null, 'Files', [], false]);
    // Without a documents module the label is an empty string, not the null of the initial state.
    expect(mapper.mapState(session({}), [], event(), []).docsLabel).toBe('');
  });
});

describe('against the local event server', () => {
  // Picks the first stored session with the given subscription code and starts a bloc on it. The
  // wait lets all the combined streams deliver, since no session reaches the state before that.
  // The caller has to close the returned bloc.
  async function openSession(t: AgendaTestBed, code: string) {
    const agenda = await firstValueFrom(t.events.observeAgenda());
    const target = agenda!.sessions!.find((s) => s.subscription === code)!;
    const bloc = new SessionDetailsBloc(t.events, t.users, t.sync);
    bloc.onStart(target.id);
    await t.settle(100);
    return { bloc, target };
  }

  it('subscribes and unsubscribes; the details follow the refetched agenda', async () => {
    const t = await AgendaTestBed.signedIn(beds);
    const { bloc, target } = await openSession(t, 'can_subscribe');
    expect(bloc.state.dvo?.isSubscribed).toBe(false);
    const subscribing = new SubscribingBloc(t.sync);
    const states: SubscribingStateDvo[] = [];
    // The expected list below begins with true, so it holds only the states published by the two
    // requests and not the idle state before them.
    subscribing.stream.subscribe((s) => states.push(s));
    await subscribing.onSubscribe(true, target.id);
    await t.settle(100);
    // Nothing passes from the subscribing bloc to the details bloc; the new value arrives through
    // the agenda that both share by way of the test bed.
    expect(bloc.state.dvo?.isSubscribed).toBe(true);
    await subscribing.onSubscribe(false, target.id);
    await t.settle(100);
    expect(bloc.state.dvo?.isSubscribed).toBe(false);
    expect(states.map((s) => s.progress)).toEqual([true, false, true, false]);
    // The path starts with a slash, so index 0 of the split is empty and index 3 is the third
    // segment: 1 to subscribe, 0 to unsubscribe.
    expect(t.server.controls.requests().filter((r) => r.path.includes('subscription')).map((r) => r.path.split('/')[3])).toEqual(['1', '0']);
    await bloc.close();
  });

  // A refusal with readable JSON shows the server's own text. A body cut off in the middle and a
  // dropped connection carry no such text and fall back to the general message.
  it.each<[string, (t: AgendaTestBed) => void, string]>([
    ['a refusal', (t) => t.server.controls.answerStatus(200, { body: '{"error":1,"errorMessage":"Session full"}', path: 'subscription' }), 'Session full'],
    ['an answer that is not JSON', (t) => t.server.controls.answerStatus(200, { body: '{"error":1,', path: 'subscription' }), SOMETHING_WENT_WRONG],
    ['a dropped connection', (t) => t.server.controls.dropConnection({ path: 'subscription' }), SOMETHING_WENT_WRONG],
  ])('%s ends the progress with its message and keeps the label', async (_name, fault, message) => {
    const t = await AgendaTestBed.signedIn(beds);
    const { bloc, target } = await openSession(t, 'can_subscribe');
    // The fault is set after the session has loaded and is limited to subscription paths, so the
    // details themselves load normally.
    fault(t);
    const subscribing = new SubscribingBloc(t.sync);
    await subscribing.onSubscribe(true, target.id);
    expect([subscribing.state.progress, subscribing.state.errorMessage]).toEqual([false, message]);
    subscribing.errorShown();
    expect(subscribing.state.errorMessage).toBe('');
    await t.settle(50);
    // The failed request left the stored agenda as it was, so the button still offers to
    // subscribe.
    expect(bloc.state.dvo?.isSubscribed).toBe(false);
    await bloc.close();
  });

  it('lists the documents linked to the session, by title', async () => {
    const t = await AgendaTestBed.signedIn(beds);
    // Fills the store first, because the test needs a document with a linked session to choose its
    // session id from.
    await t.sync.refetchDocuments();
    const docs = await firstValueFrom(t.events.observeDocs());
    const linked = docs.find((d) => (d.linkedToMainModules?.agenda ?? []).length > 0)!;
    const sessionId = linked.linkedToMainModules!.agenda![0].id;
    const bloc = new SessionDetailsBloc(t.events, t.users, t.sync);
    bloc.onStart(sessionId);
    await t.settle(150);
    const titles = bloc.state.docs.map((d) => d.title);
    expect(titles).toContain(linked.title);
    // The titles are copied before sorting because `sort` reorders an array in place, which would
    // make the comparison pass for any order.
    expect(titles).toEqual([...titles].sort());
    await bloc.close();
  });

  // No stored session has this id, so nothing passes the bloc's null filter, the combined stream
  // never emits and the initial progress state remains.
  it('stays on its progress for a session the agenda does not hold', async () => {
    const t = await AgendaTestBed.signedIn(beds);
    const bloc = new SessionDetailsBloc(t.events, t.users, t.sync);
    bloc.onStart(123456);
    await t.settle(100);
    expect(bloc.state.progress).toBe(true);
    await bloc.close();
  });
});
