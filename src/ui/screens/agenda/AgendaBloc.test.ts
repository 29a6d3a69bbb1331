/*
 * Runs the agenda's state holder against a shared test server and checks what it publishes for
 * four known kinds and one unknown kind. Each test signs in through a test bed, starts a bloc,
 * lets the work settle and then reads the recorded states or the current one. Session counts for
 * people who exist are computed from the stored agenda, so they follow the server's sample data.
 */
import { firstValueFrom } from 'rxjs';
import { withSharedServer } from '../../../domain/testing/ServerTestBed';
import { MeetingStatus } from '../meetings/MeetingStatus';
import { AgendaBloc } from './AgendaBloc';
import { AgendaLauncher } from './AgendaLauncher';
import type { AgendaStateDvo } from './Dvo';
import { AgendaTestBed } from './testing/AgendaTestBed';

const beds = withSharedServer(() => undefined);

/**
 * The subscription comes before `onStart`, so no state published by the start is missed. The
 * initial state is not recorded, which the unknown kind's empty list relies on.
 */
async function started(type: number, userId?: number) {
  const t = await AgendaTestBed.signedIn(beds);
  const bloc = new AgendaBloc(t.events, t.users, t.sync, t.meetings);
  const states: AgendaStateDvo[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  bloc.onStart(type, userId);
  await t.settle(150);
  return { t, bloc, states };
}

/**
 * Reads `dvo` without a null check, so call it only with a state that already holds a mapped
 * agenda.
 */
const statuses = (s: AgendaStateDvo) => s.dvo!.days.flatMap((d) => d.sessions.filter((r) => r.isMeeting).map((r) => r.meetingStatus));

it('kind 1: every session, no meetings, and the refreshes of the programme, people, registration and meetings', async () => {
  const { t, bloc, states } = await started(AgendaLauncher.FULL_AGENDA);
  const last = states.at(-1)!;
  expect(last.progress).toBe(false);
  const stored = await firstValueFrom(t.events.observeAgenda());
  expect(last.dvo!.days.reduce((n, d) => n + d.sessions.length, 0)).toBe(stored!.sessions!.length);
  expect(statuses(last)).toEqual([]);
  expect(last.dvo!.days.length).toBe(3);
  expect(t.server.controls.requests().map((r) => r.path.split('/').slice(0, 2).join('/'))).toEqual(
    expect.arrayContaining(['app_prt_event/full_agenda', 'app_prt_event/attendees']),
  );
  await bloc.close();
});

it('kind 2: the own sessions with the meetings, mapped again when a meeting is answered', async () => {
  const { t, bloc, states } = await started(AgendaLauncher.AGENDA);
  const first = states.at(-1)!;
  expect(statuses(first)).toEqual(expect.arrayContaining([MeetingStatus.INCOME, MeetingStatus.OUTCOME, MeetingStatus.ACCEPTED]));
  // `mapAgenda` skips declined meetings before it builds their rows.
  expect(statuses(first)).not.toContain(MeetingStatus.DISCLAIMED);
  const income = first.dvo!.days.flatMap((d) => d.sessions).find((r) => r.meetingStatus === MeetingStatus.INCOME)!;
  await t.meetings.chageMeetingStatus(income.id, true, null);
  await t.settle(100);
  // The id alone could also match a programme session, hence the `isMeeting` test. The row is
  // looked up afresh because each mapping builds new rows.
  const after = states.at(-1)!.dvo!.days.flatMap((d) => d.sessions).find((r) => r.id === income.id && r.isMeeting);
  expect(after?.meetingStatus).toBe(MeetingStatus.ACCEPTED);
  await bloc.close();
});

it("kinds 3 and 4: one attendee's and one speaker's sessions; unknown people give no days", async () => {
  const t = await AgendaTestBed.signedIn(beds);
  const agenda = (await firstValueFrom(t.events.observeAgenda()))!.sessions!;
  const attendees = await firstValueFrom(t.users.observeAttendees());
  const withAgenda = attendees.find((a) => (a.agenda ?? []).length > 0)!;
  const speakerId = agenda.find((s) => (s.speakersId ?? []).length > 0)!.speakersId![0];
  // Each case is kind, person id and expected number of sessions; id 1 is expected to match
  // nobody.
  const cases: [number, number, number][] = [
    [AgendaLauncher.ATTENDEE_AGENDA, Number(withAgenda.registrationId), agenda.filter((s) => withAgenda.agenda!.includes(s.id)).length],
    [AgendaLauncher.SPEAKER_AGENDA, Number(speakerId), agenda.filter((s) => (s.speakersId ?? []).includes(speakerId)).length],
    [AgendaLauncher.ATTENDEE_AGENDA, 1, 0],
    [AgendaLauncher.SPEAKER_AGENDA, 1, 0],
  ];
  for (const [type, id, count] of cases) {
    // A new bloc per case keeps the state of the previous kind out of the check.
    const bloc = new AgendaBloc(t.events, t.users, t.sync, t.meetings);
    bloc.onStart(type, id);
    await t.settle(100);
    const dvo = bloc.state.dvo!;
    expect([dvo.title, dvo.days.reduce((n, d) => n + d.sessions.length, 0)]).toEqual([
      type === AgendaLauncher.ATTENDEE_AGENDA ? 'attendee_agenda' : 'speaker_agenda',
      count,
    ]);
    await bloc.close();
  }
});

it('binds nothing for an unknown kind and stays on its progress', async () => {
  const { bloc, states } = await started(7);
  // `sourcesOf` gives null for kind 7, so no mapping ever replaces the initial state, although the
  // first two refreshes still run.
  expect(states).toEqual([]);
  expect(bloc.state.progress).toBe(true);
  await bloc.close();
});
