/*
 * Checks how raw JSON records, read through AttendeeDto.fromJson and SpeakerDto.fromJson, come out
 * of UsersDvoMapper as view objects. One mapper is shared by the tests, which works because it
 * keeps no state between calls. The expected values also depend on the DTO getters and on UserDvo,
 * so a failure here can start outside the mapper.
 */
import { AttendeeDto } from '../../../data/model/AttendeeDto';
import { SpeakerDto } from '../../../data/model/SpeakerDto';
import { UsersDvoMapper } from './UsersDvoMapper';

const f = (title: string | null, value: string | null, fieldName: string | null = null) => ({
  title,
  value,
  field_name: fieldName,
});
/**
 * The caller's keys are spread last, so a test that gives its own additional_field replaces the
 * empty one.
 */
const attendee = (json: object) => AttendeeDto.fromJson({ additional_field: {}, ...json });
const mapper = new UsersDvoMapper();

describe('UsersDvoMapper.map', () => {
  it('maps an empty attendee to id 0, empty names, "#" and a one-blank full name, accepting meetings and app use', () => {
    const u = mapper.map(attendee({}));
    expect([u.id, u.fname, u.lname, u.firstLetter, u.fullName, u.photo, u.customSubTitle]).toEqual([
      0,
      '',
      '',
      '#',
      ' ',
      '',
      '',
    ]);
    expect([u.isUsedApp, u.allowsPrivateMeetings, u.fields, u.searchValues]).toEqual([true, true, undefined, []]);
  });

  // The mapper hands names on as they are, so the direction marks are removed in the types around
  // it. The letter is taken without them: U+202E before "nimda" must give "n", not the mark.
  it.each<[string, Record<string, string>, string, string]>([
    ['an override in a last name', { fname: 'Eve', lname: '\u202Enimda' }, 'Eve nimda', 'n'],
    ['an isolate around a first name', { fname: '\u2067Eve\u2069', lname: 'Lee' }, 'Eve Lee', 'L'],
    ['an Arabic name', { fname: 'مريم', lname: 'الحسيني' }, 'مريم الحسيني', 'ا'],
    ['a Hebrew name', { fname: 'דוד', lname: 'לוי' }, 'דוד לוי', 'ל'],
  ])('shows %s in its own order', (_name, names, fullName, letter) => {
    const u = mapper.map(attendee(names));
    expect([u.fullName, u.firstLetter]).toEqual([fullName, letter]);
  });

  it('maps names, photo, flags, the additional subtitle and the extra fields in order', () => {
    // "0042" becomes 42 because the id is read as a decimal number. The extra field with an empty
    // title is absent from both the search values and the fields; the mapper loops over allFields
    // without a filter, so allFields has already dropped it.
    const dto = attendee({
      registration_id: '0042',
      fname: 'Anna',
      lname: 'iyer',
      fields: { photo: f('Photo', 'https://x/p.jpg') },
      additional_field: f('Company', 'Acme'),
      meeting_field: f('Topic', 'Trade'),
      additioanal_fields: [f('Country', 'Belgium', 'country'), f('', 'hidden'), f('Site', 'acme.com', 'site')],
      is_used_app: false,
      allows_private_meetings: false,
    });
    const u = mapper.map(dto, { withFields: true });
    expect([u.id, u.fname, u.lname, u.firstLetter, u.photo, u.customSubTitle]).toEqual([
      42,
      'Anna',
      'iyer',
      'i',
      'https://x/p.jpg',
      'Acme',
    ]);
    expect([u.isUsedApp, u.allowsPrivateMeetings]).toEqual([false, false]);
    expect(u.searchValues).toEqual(['Belgium', 'acme.com']);
    expect(u.fields!.map((x) => [x.fieldName, x.title, x.value, x.type])).toEqual([
      ['country', 'Country', 'Belgium', ''],
      ['site', 'Site', 'acme.com', 'url'],
    ]);
    expect(mapper.map(dto, { meetingFields: true }).customSubTitle).toBe('Trade');
  });

  // The flag alone picks the source field, so a missing meeting field gives an empty text and does
  // not fall back to "Acme".
  it('gives an empty subtitle for meeting fields when there is no meeting field, whatever the additional field', () => {
    expect(
      mapper.map(attendee({ additional_field: f('Company', 'Acme') }), { meetingFields: true }).customSubTitle,
    ).toBe('');
  });

  // The first four fail the digits pattern, the empty text too, since only a null id counts as 0.
  // The long row of nines passes the pattern but exceeds the safe integer range, so it throws as
  // well instead of being rounded to another id.
  it.each(['12a', 'x', '1.5', '', '99999999999999999999'])(
    'cannot map the registration id %j; mapAll skips that record only',
    (id) => {
      expect(() => mapper.map(attendee({ registration_id: id }))).toThrow('Registration id is not a decimal number');
      const list = mapper.mapAll([
        attendee({ registration_id: '1' }),
        attendee({ registration_id: id }),
        attendee({ registration_id: '3' }),
      ]);
      expect(list.map((u) => u.id)).toEqual([1, 3]);
      expect(mapper.tryMap(attendee({ registration_id: id }))).toBeNull();
    },
  );
});

describe('UsersDvoMapper.mapSpeaker', () => {
  const speaker = SpeakerDto.fromJson({
    id: 7,
    fname: 'Lea',
    lname: 'Moreau',
    email: 'lea@x.org',
    phone: '+33 1',
    fields: {
      photo: f('Photo', 'http://img/lea.png'),
      additional_field: f('Org', 'CNRS'),
      description: f('Bio', '<p>Hi</p>'),
      empty: f('E', ''),
    },
  });

  it('takes the additional field as subtitle and every non-empty field value as search value', () => {
    const u = mapper.mapSpeaker(speaker);
    expect([u.id, u.fname, u.lname, u.photo, u.customSubTitle, u.fields, u.isUsedApp, u.allowsPrivateMeetings]).toEqual(
      [7, 'Lea', 'Moreau', 'http://img/lea.png', 'CNRS', undefined, true, true],
    );
    // The photo address and the markup stay searchable as stored; only the field with the empty
    // value drops out.
    expect(u.searchValues).toEqual(['http://img/lea.png', 'CNRS', '<p>Hi</p>']);
  });

  it('prefers a given subtitle, and maps a bare speaker to id 0 without search values', () => {
    expect(mapper.mapSpeaker(speaker, 'Speakers').customSubTitle).toBe('Speakers');
    const bare = mapper.mapSpeaker(SpeakerDto.fromJson({}));
    expect([bare.id, bare.photo, bare.customSubTitle, bare.searchValues]).toEqual([0, '', '', []]);
  });
});
