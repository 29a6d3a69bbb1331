/*
 * Checks UsersInteractor against the DAOs of a SelectionTestBed. Each test records a stream,
 * changes the store or the selection through the DAOs, and lets the bed settle before it reads
 * what was recorded. The selection starts at event 42 in English.
 */
import { AttendeeDto } from '../data/model/AttendeeDto';
import { RegistrationDto } from '../data/model/RegistrationDto';
import { SelectionTestBed } from './testing/SelectionTestBed';
import { UsersInteractor } from './UsersInteractor';

let bed: SelectionTestBed;
let users: UsersInteractor;

beforeEach(async () => {
  bed = await SelectionTestBed.open();
  users = new UsersInteractor(bed.daoHelper);
  await bed.select(42, 'en');
});
afterEach(() => bed.dispose());

describe('favourites', () => {
  // The adds leave 70010, 70011, 70010, since a repeated id is appended again. Removing 70010 once
  // takes the first occurrence, which gives 70011, 70010. Removing the absent 99999 changes
  // nothing and still resolves to true.
  it('adds and removes through the store, per event and shared by its languages', async () => {
    const favourites = bed.record(users.observeFavourites());
    expect(await users.addToFavourites('70010', true)).toBe(true);
    await users.addToFavourites('70011', true);
    await users.addToFavourites('70010', true);
    await users.addToFavourites('70010', false);
    expect(await users.addToFavourites('99999', false)).toBe(true);
    await bed.settle();
    expect(favourites.at(-1)).toEqual(['70011', '70010']);

    await bed.daoHelper.userDataDao.saveLang('fr');
    await bed.settle();
    expect(favourites.at(-1)).toEqual(['70011', '70010']);

    // Favourites are keyed by event alone, so the same recording now shows the list of event 43
    // while that of 42 stays stored.
    await bed.daoHelper.userDataDao.saveEvent(43);
    await users.addToFavourites('1', true);
    await bed.settle();
    expect(favourites.at(-1)).toEqual(['1']);
    expect(bed.daoHelper.attendeeDao.getFavourites(42)).toEqual(['70011', '70010']);
  });
});

describe('people streams', () => {
  it('keeps the registration stream silent until one is stored, then follows the selection', async () => {
    const d = bed.daoHelper;
    const own = bed.record(users.observeRegistration());
    await d.registrationDao.saveRegistration(42, 'en', null);
    await bed.settle();
    expect(own).toEqual([]);

    await d.registrationDao.saveRegistration(42, 'en', RegistrationDto.fromJson({ registration_id: 'en-reg' }));
    // Saved while English is selected, so it stays out of the recording until the language
    // changes.
    await d.registrationDao.saveRegistration(42, 'fr', RegistrationDto.fromJson({ registration_id: 'fr-reg' }));
    await bed.settle();
    await d.userDataDao.saveLang('fr');
    await bed.settle();
    expect(own.map((r) => r.registrationId)).toEqual(['en-reg', 'fr-reg']);
  });

  it('re-targets the attendee list on a change of event', async () => {
    const d = bed.daoHelper;
    await d.attendeeDao.saveAttendees(43, 'en', [
      AttendeeDto.fromJson({ registration_id: '70005', additional_field: {} }),
    ]);
    const attendees = bed.record(users.observeAttendees());
    const speakers = bed.record(users.observeSpeakers());
    await d.userDataDao.saveEvent(43);
    await bed.settle();
    // The first empty list belongs to event 42, the second value to event 43. Speakers emit again
    // on the switch although both events have none.
    expect(attendees.map((list) => list.map((a) => a.registrationId))).toEqual([[], ['70005']]);
    expect(speakers).toEqual([[], []]);
  });
});
