/*
 * Builds made-up attendee JSON by drawing names, organisations and jobs from small pools with a
 * seeded generator. Each attendee's drawn values go through field() into the nested profile
 * entries and are repeated in the flat keys, so the two agree. The list index supplies what has to
 * differ between attendees, the e-mail and the registration id.
 */
import { SeededRandom } from '../../src/data/model/testing/SeededRandom';

// Attendees shaped like a registration export: 7 profile fields, 6 extra fields and 2 single fields.
const FIRST = ['Amaya', 'Bertil', 'Chiara', 'Dmitri', 'Élodie', 'Farid', 'Gunnhild', 'Hiroshi', 'Ines', 'Jürgen'];
/**
 * The accented names, such as Castañeda here, put characters outside ASCII into the data.
 */
const LAST = ['Okonkwo', 'Lindqvist', 'Moreau', 'Petrov', 'Castañeda', 'Nakamura', 'Schulz', 'Haddad'];
const ORGS = ['Northwind Institute', 'Civic Data Office', 'Riverside University', 'Atlas Standards Body'];
const FUNCTIONS = ['Researcher', 'Policy officer', 'Head of unit', 'Consultant', 'Engineer'];
const COUNTRIES = ['Belgium', 'France', 'India', 'Germany', 'Spain', 'Italy', 'Sweden'];
const SECTORS = ['Public sector', 'Research', 'Finance', 'IT services', 'Health'];

const field = (title: string, value: string, fieldName: string, type = 'text', email = false, phone = false) => ({
  title,
  value,
  type,
  is_email: email,
  is_phone: phone,
  field_name: fieldName,
});

/** The JSON of `count` attendees, the same for a given count on every run. */
export function attendeesJson(count: number): Record<string, unknown>[] {
  // The seed is fixed, but all attendees draw from one sequence: adding, removing or moving a draw
  // changes the values that follow it, and timings then no longer compare with earlier ones.
  const rnd = new SeededRandom(20261227);
  return Array.from({ length: count }, (_, i) => {
    const fname = rnd.pick(FIRST);
    const lname = rnd.pick(LAST);
    const org = rnd.pick(ORGS);
    const func = rnd.pick(FUNCTIONS);
    const country = rnd.pick(COUNTRIES);
    const sector = rnd.pick(SECTORS);
    // The index keeps the e-mails distinct when names repeat, since 10 first and 8 last names make
    // only 80 pairs.
    const email = `${fname}.${lname}${i}@mail.example.org`.toLowerCase();
    // In the phone number, 10 + i % 90 stays between 10 and 99 and so has two digits. The photo
    // number is i % 24, so attendees 0 and 24 share a picture.
    return {
      fields: {
        photo: field('Photo', `https://cdn.example.org/avatars/${i % 24}.png`, 'photo', 'photo'),
        fname: field('First name', fname, 'fname', 'fname'),
        lname: field('Last name', lname, 'lname', 'lname'),
        organization: field('Organisation', org, 'organization'),
        function: field('Position', func, 'function'),
        country: field('Country', country, 'country'),
        sector: field('Sector', sector, 'sector'),
      },
      additioanal_fields: [
        field('Organisation', org, 'organization'),
        field('Position', func, 'function'),
        field('Country', country, 'country'),
        field('Sector', sector, 'sector'),
        field('E-mail', email, 'email', 'email', true),
        field(
          'Phone',
          `+33 4 72 ${10 + (i % 90)} ${rnd.int(90) + 10} ${rnd.int(90) + 10}`,
          'phone',
          'phone',
          false,
          true,
        ),
      ],
      registration_id: String(500000 + i),
      fname,
      lname,
      email,
      description_1: org,
      description_2: func,
      additional_field: field('Organisation', org, 'organization'),
      details: `${func} at ${org}`,
      agenda: Array.from({ length: 2 + rnd.int(6) }, () => 9000 + rnd.int(400)),
      use_communication: rnd.int(10) > 0,
      is_used_app: rnd.int(10) > 1,
      allows_private_meetings: rnd.int(10) > 1,
      meeting_field: field('Meeting', func, 'meeting'),
    };
  });
}
