/*
 * Tests the holder of the new-meeting form against the shared development server, with interactors
 * built on the signed-in bed's store and connection. Tests that need a form first store the
 * attendees and pick someone other than the participant, then call onStart and look at the
 * recorded states. They cover a missing invitee, a full form, failed and unreadable loads, and
 * closing during a load.
 */
import { firstValueFrom } from 'rxjs';
import { MeetingsInteractor } from '../../../domain/MeetingsInteractor';
import { OwnRegistration } from '../../../domain/OwnRegistration';
import { UsersInteractor } from '../../../domain/UsersInteractor';
import { withSharedServer, type ServerTestBed } from '../../../domain/testing/ServerTestBed';
import type { DevServer } from '../../../../devserver/server';
import { NewMeetingBloc, type NewMeetingStateDvo } from './NewMeetingBloc';

let server: DevServer;
/**
 * Keeps the shared server at hand, so that tests can read its request log and spoil its answers.
 */
const beds = withSharedServer((s) => (server = s));

/**
 * Local time on the day of the run, since the expected event days are counted from today.
 */
const today = (h: number) => {
  const d = new Date();
  return new Date(d.getFullYear(), d.getMonth(), d.getDate(), h, 0, 0, 0);
};

/**
 * The clock is fixed at 06:00, before the first slot at 09:00, so the result does not depend on
 * the hour at which the tests run.
 */
async function holder(bed: ServerTestBed, now = today(6)) {
  const bloc = new NewMeetingBloc(
    new UsersInteractor(bed.daoHelper),
    new MeetingsInteractor(bed.daoHelper, bed.api, bed.env.apiEnv, bed.errorHandler),
    () => now,
  );
  const states: NewMeetingStateDvo[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  return { bloc, states };
}

/** A signed-in participant with the attendees stored, and another attendee to invite. */
async function signedInWithInvitee() {
  const bed = await beds.signedIn();
  // The attendees have to be stored before they are observed below, as the invitee is taken from
  // the store.
  await bed.sync.refetchAttendees();
  const me = await OwnRegistration.read(bed.daoHelper);
  const attendees = await firstValueFrom(new UsersInteractor(bed.daoHelper).observeAttendees());
  // Registration ids are text here, so the own number is converted first; without this check the
  // participant could be chosen as their own invitee.
  const invitee = attendees.find((a) => a.registrationId !== String(me))!;
  return { bed, invitee: Number(invitee.registrationId), inviteeName: invitee.fname };
}

describe('NewMeetingBloc', () => {
  it('asks for a person to be picked when there is no invitee, and fetches nothing', async () => {
    const bed = await beds.signedIn();
    const { bloc, states } = await holder(bed);
    await bloc.onStart(undefined);
    expect(states.map((s) => [s.selectUser, s.form, s.errorMessage])).toEqual([[true, null, null]]);
    // Signing in makes requests too, so only those for booked times are counted.
    expect(server.controls.requests().filter((r) => r.path.includes('booked_time'))).toEqual([]);
    await bloc.close();
  });

  it('builds the form of the event days with the invitee, the places by name and the slot length', async () => {
    const { bed, invitee, inviteeName } = await signedInWithInvitee();
    const { bloc, states } = await holder(bed);
    await bloc.onStart(invitee);
    const form = states.at(-1)!.form!;
    expect(form.invitee.fname).toBe(inviteeName);
    expect([form.duration, form.gap]).toEqual([30, 10]);
    expect(form.dates).toHaveLength(3);
    // A day is held as its local midnight.
    expect(form.dates[0]!.date).toEqual(today(0));
    const day = form.dates[0]!.times;
    // Each start lies 30 + 10 = 40 minutes after the one before: 09:00, 09:40, 10:20. Twelve such
    // steps are 480 minutes, which leads to the last start at 17:00.
    expect(day.map((t) => t.formattedTime).slice(0, 3)).toEqual(['09:00', '09:40', '10:20']);
    expect(day.at(-1)!.formattedTime).toBe('17:00');
    // A slot's duration includes the gap, so it is 40 although the form's own duration is 30.
    expect(day.every((t) => t.duration === 40)).toBe(true);
    const names = form.places.map((p) => p.name);
    // The names are copied before sorting because sort works in place and would otherwise change
    // the list it is compared with.
    expect(names).toEqual([...names].sort());
    await bloc.close();
  });

  it('shows the server error of a failed load once, keeping the form, and the next load clears it', async () => {
    const { bed, invitee } = await signedInWithInvitee();
    const { bloc, states } = await holder(bed);
    await bloc.onStart(invitee);
    const form = states.at(-1)!.form;
    // The server refuses this id, and its own text is expected, not the general one.
    await bloc.onStart(999_999);
    expect(states.at(-1)!.errorMessage).toBe('This participant is not registered for the event.');
    // Compared by identity: the failed load must keep the same form object, not build an equal
    // one.
    expect(states.at(-1)!.form).toBe(form);
    await bloc.onStart(invitee);
    expect(states.at(-1)!.errorMessage).toBeNull();
    await bloc.close();
  });

  it('a load that cannot be read ends with the general failure text instead of a lasting spinner', async () => {
    const { bed, invitee } = await signedInWithInvitee();
    // Limited to the booked times, so other requests still get their normal answers.
    server.controls.answerGarbage({ path: 'booked_time' });
    const { bloc, states } = await holder(bed);
    await bloc.onStart(invitee);
    expect(states.at(-1)!.form).toBeNull();
    // Any text will do here; what matters is that the failure reaches the state.
    expect(states.at(-1)!.errorMessage).toEqual(expect.any(String));
    await bloc.close();
  });

  it('drops a result that arrives after the screen closed', async () => {
    const { bed, invitee } = await signedInWithInvitee();
    const { bloc, states } = await holder(bed);
    // The load is deliberately not awaited, so that close comes while it is still running.
    const load = bloc.onStart(invitee);
    await bloc.close();
    await load;
    // The check follows the end of the load, so the empty list covers the time both before and
    // after closing.
    expect(states).toEqual([]);
  });
});
