/*
 * Runs the card's holder against the shared development server and checks the states it emits, the
 * requests the server received and the stored meeting. The tests start from setUp, which signs in,
 * picks a received request and records states from then on. Faults and delays are set only after
 * setUp, so they hit the answer to the meeting and not the sign-in.
 */
import { firstValueFrom } from 'rxjs';
import type { MeetingDto } from '../../../data/model/MeetingDto';
import { SOMETHING_WENT_WRONG } from '../../../domain/exceptions/GeneralErrorHandler';
import { withSharedServer } from '../../../domain/testing/ServerTestBed';
import { AgendaTestBed } from '../agenda/testing/AgendaTestBed';
import { MeetingItemWidgetBloc } from './MeetingItemWidgetBloc';
import type { MeetingItemWidgetState } from './MeetingItemWidgetState';

const ME = 70001;
const beds = withSharedServer(() => undefined);

async function setUp() {
  const t = await AgendaTestBed.signedIn(beds);
  const stored = await firstValueFrom(t.meetings.observeMeetings());
  // The invitee check matters because a pending meeting may also be the participant's own request,
  // which is not theirs to accept.
  const received = stored.find((m) => m.status === 'pending' && m.inviteeId === ME) as MeetingDto;
  const bloc = new MeetingItemWidgetBloc(t.meetings);
  const states: MeetingItemWidgetState[] = [];
  // The initial state is not recorded, so the expected lists begin with the first published one.
  bloc.stream.subscribe((s) => states.push(s));
  return { t, received, bloc, states };
}

const shape = (states: MeetingItemWidgetState[]) => states.map((s) => [s.progress, s.errorMessage]);

it('accepts with no message and rejects with the reason; the server and the store see both', async () => {
  const { t, received, bloc, states } = await setUp();
  await bloc.onAccept(received.id!);
  await bloc.onCancel(received.id!, '');
  expect(shape(states)).toEqual([
    [true, ''],
    [false, ''],
    [true, ''],
    [false, ''],
  ]);
  // Accepting passes null and rejecting passes the given text, so an empty reason must reach the
  // server as '' and not turn into null.
  expect(t.server.controls.requests().map((r) => [r.path, JSON.parse(r.body).message])).toEqual([
    ['api_mob/v7/accept', null],
    ['api_mob/v7/reject', ''],
  ]);
  await t.settle();
  const after = await firstValueFrom(t.meetings.observeMeetings());
  expect(after.find((m) => m.id === received.id)?.status).not.toBe('pending');
  await bloc.close();
});

// A refusal comes with status 200 and a nonzero error in the body, so the status alone does not
// tell success from failure.
it.each<[string, (t: AgendaTestBed) => void, string]>([
  ['a server refusal', (t) => t.server.controls.answerStatus(200, { body: '{"error":1,"errorMessage":"Too late","data":null}' }), 'Too late'],
  ['a refusal without a message', (t) => t.server.controls.answerStatus(200, { body: '{"error":1,"data":null}' }), SOMETHING_WENT_WRONG],
  ['an answer that is not JSON', (t) => t.server.controls.answerGarbage(), SOMETHING_WENT_WRONG],
  ['an answer of the wrong shape', (t) => t.server.controls.answerStatus(200, { body: '{"error":0,"data":{"meetings":7}}' }), SOMETHING_WENT_WRONG],
  ['a status 500', (t) => t.server.controls.answer500(), SOMETHING_WENT_WRONG],
])('%s ends the progress with a message, and it is cleared once shown', async (_name, fault, message) => {
  const { t, received, bloc, states } = await setUp();
  fault(t);
  await bloc.onAccept(received.id!);
  expect(shape(states)).toEqual([
    [true, ''],
    [false, message],
  ]);
  bloc.errorShown();
  expect(bloc.state.errorMessage).toBe('');
  await bloc.close();
});

it('drops an answer that arrives after the card was closed', async () => {
  const { t, received, bloc, states } = await setUp();
  // The delay keeps the request outstanding while the holder closes.
  t.server.controls.delay(100);
  const sent = bloc.onAccept(received.id!);
  await bloc.close();
  // Waiting for the late answer comes before the check; otherwise the list would be read too early
  // to prove anything.
  await sent;
  expect(shape(states)).toEqual([[true, '']]);
});
