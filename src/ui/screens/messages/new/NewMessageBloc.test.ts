/*
 * Drives NewMessageBloc with fake timers, a subject standing for the stored attendees and a
 * counter for refetches. Each test starts a mode, lets the search delay pass and reads the state.
 * Pushing a new list into the subject plays the part of changed storage.
 */
import { BehaviorSubject } from 'rxjs';

import { AttendeeDto } from '../../../../data/model/AttendeeDto';
import { MODE_MEETINGS, MODE_MESSAGES, NewMessageBloc } from './NewMessageBloc';

/**
 * The flags are spread last, so a test can override a default, and a flag left out is absent from
 * the JSON.
 */
const person = (id: number, fname: string, lname: string, flags: Record<string, unknown> = {}) =>
  AttendeeDto.fromJson({
    registration_id: String(id),
    fname,
    lname,
    additional_field: { value: `Org ${id}` },
    meeting_field: { value: `Meets ${id}` },
    ...flags,
  });

/**
 * The people are out of order on purpose, and use_communication comes as true, missing and false.
 */
const STORED = [
  person(1, 'Zoe', 'Berg', { use_communication: true }),
  person(2, 'Anna', 'Adams', { use_communication: true, allows_private_meetings: false }),
  person(3, 'Carl', 'Berg'),
  person(4, 'Ben', 'Adler', { use_communication: false }),
];

describe('NewMessageBloc', () => {
  let attendees: BehaviorSubject<AttendeeDto[]>;
  let refetches: number;
  const build = () => {
    refetches = 0;
    return new NewMessageBloc(
      { observeAttendees: () => attendees },
      {
        refetchAttendees: async () => {
          refetches++;
          return null;
        },
      },
    );
  };

  beforeEach(() => {
    // Set before any bloc is built, so that its 300 ms delay runs on the fake clock.
    jest.useFakeTimers();
    attendees = new BehaviorSubject(STORED);
  });
  afterEach(() => jest.useRealTimers());

  it('keeps only people who may chat in "messages", everybody with meeting lines in "meetings", sorted', async () => {
    const chat = build();
    chat.onStart(MODE_MESSAGES);
    expect(chat.state.progress).toBe(true);
    // 310 ms is just past the delay; the async form also lets the search's promise settle.
    await jest.advanceTimersByTimeAsync(310);
    // Carl has no chat flag and Ben's is false, so a missing flag counts as no.
    expect(chat.state.users.map((u) => u.fullName)).toEqual(['Anna Adams', 'Zoe Berg']);
    expect(refetches).toBe(1);
    await chat.close();

    const meet = build();
    meet.onStart(MODE_MEETINGS);
    await jest.advanceTimersByTimeAsync(310);
    // These four sort alike by first and by last name, so this list does not tell which one leads.
    expect(meet.state.users.map((u) => [u.lname, u.fname])).toEqual([
      ['Adams', 'Anna'],
      ['Adler', 'Ben'],
      ['Berg', 'Carl'],
      ['Berg', 'Zoe'],
    ]);
    expect(meet.state.users[0]).toMatchObject({ customSubTitle: 'Meets 2', allowsPrivateMeetings: false });
    await meet.close();
  });

  it('searches once for what was typed within 300 ms, and again when the stored people change', async () => {
    const b = build();
    const keys: string[] = [];
    b.stream.subscribe((s) => keys.push(s.searchKey));
    b.onStart(MODE_MEETINGS);
    await jest.advanceTimersByTimeAsync(310);
    b.onSearch('be');
    await jest.advanceTimersByTimeAsync(100);
    b.onSearch('ber');
    await jest.advanceTimersByTimeAsync(310);
    // "be" was replaced after 100 ms, before its delay ran out, so no state carries it.
    expect(keys).toEqual(['', 'ber']);
    expect(b.state.users.map((u) => u.fname)).toEqual(['Carl', 'Zoe']);

    attendees.next([...STORED, person(5, 'Ada', 'Bermann')]);
    await jest.advanceTimersByTimeAsync(310);
    // The key appears again because the changed list repeats the search with the text still in
    // force.
    expect(keys).toEqual(['', 'ber', 'ber']);
    // Ada Bermann comes before both Bergs, so the order here goes by first name.
    expect(b.state.users.map((u) => u.fname)).toEqual(['Ada', 'Carl', 'Zoe']);
    await b.close();
  });

  it('shows an empty list when nobody may chat', async () => {
    attendees.next([person(4, 'Ben', 'Adler', { use_communication: false })]);
    const b = build();
    b.onStart(MODE_MESSAGES);
    await jest.advanceTimersByTimeAsync(310);
    // An empty result must still end the progress, or the picker would load forever.
    expect(b.state).toMatchObject({ progress: false, users: [] });
    await b.close();
  });
});
