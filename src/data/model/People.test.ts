/*
 * Covers the computed getters of attendees, speakers and the user's own registration: single
 * profile values, full names and the lists of fields to display. Records are built through
 * `fromJson`, so the JSON keys are tested along with the getters. Labels come from the shared
 * `AppLocalization`, which is reset after each test.
 */
import { AppLocalization } from '../../utils/AppLocalization';
import { AttendeeDto } from './AttendeeDto';
import { RegistrationDto } from './RegistrationDto';
import { SpeakerDto } from './SpeakerDto';

/**
 * Builds a profile field in its JSON form; the type matters only to the registration filter and
 * the type checks.
 */
const f = (title: string | null, value: string | null, type = 'text') => ({ title, value, type });

// The installed labels are global state; without this reset, the test that expects the bare key as
// title could see "E-mail" from an earlier one.
afterEach(() => AppLocalization.install(null));

describe('profile field getters', () => {
  it('give the keyed field value, or "" without one', () => {
    expect(AttendeeDto.fromJson({ additional_field: {} }).image).toBe('');
    // A field that exists but holds null reads the same as a missing one.
    expect(AttendeeDto.fromJson({ additional_field: {}, fields: { photo: f('Photo', null) } }).image).toBe('');
    expect(AttendeeDto.fromJson({ additional_field: {}, fields: { photo: f('Photo', 'p.jpg') } }).image).toBe('p.jpg');
    const s = SpeakerDto.fromJson({ fields: { function: f('F', 'Professor'), organization: f('O', 'Uni') } });
    expect([s.photo, s.description, s.function, s.organization]).toEqual(['', '', 'Professor', 'Uni']);
    const r = RegistrationDto.fromJson({ fields: { fname: f('F', 'Anna'), lname: f('L', 'Iyer') } });
    expect([r.fName, r.lName, r.photo]).toEqual(['Anna', 'Iyer', '']);
  });

  it.each([
    ['Anna', 'Smith', 'Anna Smith'],
    ['Anna', null, 'Anna'],
    [null, 'Smith', 'Smith'],
    [null, null, ''],
  ])('join %s and %s into a full name without "null"', (fname, lname, full) => {
    expect(AttendeeDto.fromJson({ additional_field: {}, fname, lname }).fullName).toBe(full);
    expect(SpeakerDto.fromJson({ fname, lname }).fullName).toBe(full);
  });
});

describe('allFields', () => {
  it('of a speaker: e-mail, phone, then the profile fields that can be shown', () => {
    AppLocalization.install({ labels: { speakers_email: 'E-mail', phone: 'Phone' }, currentLanguage: 'en' });
    const s = SpeakerDto.fromJson({ email: 'a@b.c', phone: '+1', fields: { function: f('Function', 'Prof'), empty: f('Empty', '') } });
    expect(s.allFields.map((x) => [x.title, x.value, x.type, x.isEmail, x.isPhone, x.fieldName])).toEqual([
      ['E-mail', 'a@b.c', 'email', true, false, 'email'],
      ['Phone', '+1', 'phone', false, true, 'phone'],
      ['Function', 'Prof', 'text', null, null, null],
    ]);
    // An empty e-mail and an absent phone add no entry, so only the profile field is left.
    expect(SpeakerDto.fromJson({ email: '', fields: { function: f('Function', 'Prof') } }).allFields.map((x) => x.type)).toEqual(['text']);
  });

  it('of a speaker shows the key as the e-mail title when the event has no such label', () => {
    expect(SpeakerDto.fromJson({ email: 'a@b.c' }).allFields[0].title).toBe('speakers_email');
  });

  it('of an attendee keep the showable additional fields in order', () => {
    // The second field has an empty title and the third a null value, so both drop out and A and D
    // keep their order. The key's unusual spelling is the one the decoder expects.
    const a = AttendeeDto.fromJson({ additional_field: {}, additioanal_fields: [f('A', '1'), f('', '2'), f('C', null), f('D', '4')] });
    expect(a.allFields.map((x) => x.title)).toEqual(['A', 'D']);
    expect(AttendeeDto.fromJson({ additional_field: {} }).allFields).toEqual([]);
  });

  it('of the own registration drop the name and portrait fields', () => {
    // The first three are dropped by type although they have a title and a value; "Empty" has an
    // allowed type but no value.
    const r = RegistrationDto.fromJson({
      additioanal_fields: [f('First', 'Anna', 'fname'), f('Photo', 'p', 'photo'), f('Last', 'I', 'lname'), f('Site', 'https://x', 'url'), f('Empty', '', 'url')],
    });
    expect(r.allFields.map((x) => x.title)).toEqual(['Site']);
    expect(RegistrationDto.fromJson({}).allFields).toEqual([]);
  });
});
