/*
 * Checks the conversion of a slot into a request by itself, then the sending bloc against a shared
 * development server. The conversion runs both in the runner's own zone and in a child process
 * with a fixed zone. The bloc tests sign in, collect the states that arrive after subscribing and
 * compare the whole sequence, so an extra or missing emission fails them.
 */
import { spawnSync } from 'node:child_process';
import { firstValueFrom } from 'rxjs';
import { MeetingsInteractor } from '../../../domain/MeetingsInteractor';
import { OwnRegistration } from '../../../domain/OwnRegistration';
import { UsersInteractor } from '../../../domain/UsersInteractor';
import { withSharedServer } from '../../../domain/testing/ServerTestBed';
import type { DevServer } from '../../../../devserver/server';
import {
  NewMeetingConfirmationBloc,
  meetingRequestOf,
  type NewMeetingConfirmationStateDvo,
} from './NewMeetingConfirmationBloc';
import { NewMeetingPlaceDvo, NewMeetingTimeDvo } from './NewMeetingFormDvo';

/**
 * Assigned by the callback below; the tests read the recorded requests from it and inject faults
 * through it.
 */
let server: DevServer;
const beds = withSharedServer((s) => (server = s));

describe('meetingRequestOf', () => {
  it('sends local times with the device offset, ending after the meeting and its gap', () => {
    // Months count from 0, so 4 is May; 45 minutes from 10:30 give the expected end of 11:15.
    const slot = new NewMeetingTimeDvo(new Date(2024, 4, 10, 10, 30), 45, true);
    // The runner's own zone (Asia/Kolkata in CI gives "+05:30").
    const ahead = -slot.time.getTimezoneOffset();
    const pad = (n: number) => String(Math.trunc(n)).padStart(2, '0');
    // getTimezoneOffset is negative east of UTC, hence the negation above. For 330 minutes ahead,
    // 330 / 60 = 5.5 is cut to "05" and 330 % 60 gives "30".
    const offset = `${ahead < 0 ? '-' : '+'}${pad(Math.abs(ahead) / 60)}:${pad(Math.abs(ahead) % 60)}`;
    const request = meetingRequestOf(slot, new NewMeetingPlaceDvo('3', 'Room'), 'Hi', 70010);
    expect(request.toJson()).toMatchObject({
      invitee_id: 70010,
      location_id: 3,
      start_date_time: `2024-05-10T10:30:00${offset}`,
      end_date_time: `2024-05-10T11:15:00${offset}`,
      message: 'Hi',
    });
  });
  it('on a device two hours ahead of UTC sends 10:30 to 11:15 with "+02:00"', () => {
    // JSON.stringify quotes the resolved paths, so backslashes in them survive inside the script
    // text.
    const script = `
      const { meetingRequestOf } = require(${JSON.stringify(require.resolve('./NewMeetingConfirmationBloc'))});
      const { NewMeetingPlaceDvo, NewMeetingTimeDvo } = require(${JSON.stringify(require.resolve('./NewMeetingFormDvo'))});
      const slot = new NewMeetingTimeDvo(new Date(2024, 4, 10, 10, 30), 45, true);
      const json = meetingRequestOf(slot, new NewMeetingPlaceDvo('3', 'Room'), 'Hi', 1).toJson();
      process.stdout.write(JSON.stringify([json.start_date_time, json.end_date_time]));
    `;
    // A separate process starts with its own TZ, which leaves the zone of this runner untouched.
    // The tsx import lets the child load the TypeScript modules.
    const run = spawnSync(process.execPath, ['--import', 'tsx', '-e', script], {
      env: { ...process.env, TZ: 'Europe/Brussels' },
      encoding: 'utf8',
    });
    // Checked before parsing, so a crash in the child shows its own message and not a JSON error.
    expect(run.stderr).toBe('');
    expect(JSON.parse(run.stdout)).toEqual(['2024-05-10T10:30:00+02:00', '2024-05-10T11:15:00+02:00']);
  });
});

describe('NewMeetingConfirmationBloc', () => {
  async function signedIn() {
    const bed = await beds.signedIn();
    await bed.sync.refetchAttendees();
    const me = String(await OwnRegistration.read(bed.daoHelper));
    // Leaves out the signed-in user and those who refuse private meetings; an unset flag stays in,
    // because only false excludes.
    const others = (await firstValueFrom(new UsersInteractor(bed.daoHelper).observeAttendees())).filter(
      (a) => a.registrationId !== me && a.allowsPrivateMeetings !== false,
    );
    const meetings = new MeetingsInteractor(bed.daoHelper, bed.api, bed.env.apiEnv, bed.errorHandler);
    const bloc = new NewMeetingConfirmationBloc(meetings);
    const states: NewMeetingConfirmationStateDvo[] = [];
    // Subscribed before any send, so the first progress state is caught too.
    bloc.stream.subscribe((s) => states.push(s));
    return { bloc, states, invitee: Number(others.at(-1)!.registrationId), meetings };
  }
  const tomorrow = (h: number) => {
    const d = new Date();
    // The Date constructor rolls over: day 32 of January becomes 1 February.
    return new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1, h, 0);
  };

  it('sends the request, stores the answer and ends in the sent state while keeping its progress', async () => {
    const { bloc, states, invitee, meetings } = await signedIn();
    const stored: unknown[][] = [];
    meetings.observeMeetings().subscribe((m) => stored.push(m));
    await bloc.onSend(
      new NewMeetingTimeDvo(tomorrow(15), 40, true),
      new NewMeetingPlaceDvo('1', 'Hall'),
      'Coffee?',
      invitee,
    );
    // Progress stays true in the sent state, so the preview does not flash back before the popup
    // closes.
    expect(states.map((s) => [s.progress, s.done])).toEqual([
      [true, null],
      [true, true],
    ]);
    expect(states.at(-1)!.message).toBe('v7_meeting_request_sent');
    const body = JSON.parse(server.controls.requests().find((r) => r.path.includes('invite'))!.body);
    expect(body).toMatchObject({ invitee_id: invitee, location_id: 1, message: 'Coffee?' });
    expect(stored.at(-1)!.length).toBeGreaterThan(0);
  });

  // The refusal needs no injected fault, as place 999 is itself turned down. The dropped
  // connection brings no server message, so its text is empty.
  it.each<[string, (s: DevServer) => void, string]>([
    ['a server refusal', () => {}, 'This meeting place does not exist.'],
    ['a dropped connection', (s) => s.controls.dropConnection({ path: 'invite' }), ''],
  ])('after %s the preview comes back with the failure text once', async (_name, fault, text) => {
    const { bloc, states, invitee } = await signedIn();
    fault(server);
    await bloc.onSend(
      new NewMeetingTimeDvo(tomorrow(15), 40, true),
      new NewMeetingPlaceDvo('999', 'Nowhere'),
      'x',
      invitee,
    );
    expect(states.map((s) => [s.progress, s.done, s.message])).toEqual([
      [true, null, null],
      [false, false, text],
    ]);
  });
});
