/*
 * Generates an event's speakers and attendees from its seed and turns them into JSON records.
 * buildSpeakers and buildAttendees each run one Prng through person for the whole list, so every
 * person depends on the draws made for those before. The JSON functions only read the resulting
 * seeds, pick one language from their Text2 values and share the same field builders. Where a
 * record shows an agenda, the caller passes it in separately, so it may differ from the one in the
 * seed.
 */
import type { SessionSeed } from './agenda';
import { SESSION_TYPES } from './agenda';
import type { EventDef } from './EventDef';
import type { Lang, Text2 } from './labels';
import { COUNTRIES, FIRST_NAMES, FUNCTIONS, LAST_NAMES, ORGANISATIONS, SECTORS } from './peoplePools';
import { Prng } from './Prng';

/**
 * Avatars are numbered from 0 to 23, and avatarUrl puts the number straight into the file name, so
 * an image is needed for each number.
 */
export const AVATAR_COUNT = 24;

export interface PersonSeed {
  n: number;
  fname: string;
  lname: string;
  organisation: string;
  func: Text2;
  country: Text2;
  sector: Text2;
  email: string;
  phone: string | null;
  avatar: number | null;
}

export interface AttendeeSeed extends PersonSeed {
  registrationId: number;
  agenda: number[];
  useCommunication: boolean | null;
  isUsedApp: boolean | null;
  allowsMeetings: boolean | null;
}

/** The people behind the demo access codes, always the first attendees of every event. */
export const FIXED_PEOPLE: { fname: string; lname: string; organisation: string }[] = [
  { fname: 'Ada', lname: 'Lindqvist', organisation: 'Northwind Institute' },
  { fname: 'Bastien', lname: 'Morel', organisation: 'Civic Data Office' },
  { fname: 'Chandra', lname: 'Rao', organisation: 'Riverside University' },
  { fname: 'Dorota', lname: 'Nowak', organisation: 'Atlas Standards Body' },
];

/**
 * The order of the draws is part of the result: adding, removing or moving one changes the rest of
 * this person and the people after. A fixed person skips the draws for first name, last name and
 * organisation.
 */
function person(rnd: Prng, n: number, domain: string): PersonSeed {
  // n counts from 1. Past the end of the list this is undefined, and the names and organisation
  // then come from the pools.
  const fixed = FIXED_PEOPLE[n - 1];
  const fname = fixed?.fname ?? rnd.pick(FIRST_NAMES);
  const lname = fixed?.lname ?? rnd.pick(LAST_NAMES);
  // NFD splits an accented letter into its base letter and a mark, and the filter drops only the
  // mark, so 'Zoé' becomes 'zoe'. Without that step the whole letter would be lost. Hyphens and
  // spaces go too. Names can repeat, so the number appended below is what keeps addresses apart.
  const mail = `${fname}.${lname}`
    .normalize('NFD')
    .replace(/[^A-Za-z.]/g, '')
    .toLowerCase();
  // The phone group built from n stays between 10 and 99: n = 95 gives 15. A fixed person gets an
  // avatar without the chance draw, because the || stops at the first true operand.
  return {
    n,
    fname,
    lname,
    organisation: fixed?.organisation ?? rnd.pick(ORGANISATIONS),
    func: rnd.pick(FUNCTIONS),
    country: rnd.pick(COUNTRIES),
    sector: rnd.pick(SECTORS),
    email: `${mail}${n}@${domain}`,
    phone: rnd.chance(0.6)
      ? `+33 4 72 ${String(10 + (n % 90)).padStart(2, '0')} ${String(rnd.int(10, 99))} ${String(rnd.int(10, 99))}`
      : null,
    avatar: fixed || rnd.chance(0.8) ? rnd.int(0, AVATAR_COUNT - 1) : null,
  };
}

/**
 * person receives 5, 6 and so on, which go into the e-mail address and phone number; n is then
 * replaced by the speaker id, so it must stay after the spread. With a speakerIdBase of 400, the
 * first speaker has id 401 and a 5 in the address.
 */
export function buildSpeakers(def: EventDef): PersonSeed[] {
  // The + 2 here and the + 3 in buildAttendees give the two lists different seeds, so a change in
  // the number of speakers leaves the attendees as they are.
  const rnd = new Prng(def.seed * 31 + 2);
  // Speakers are numbered after the fixed people so that no speaker shares their names.
  return Array.from({ length: def.speakerCount }, (_, i) => ({
    ...person(rnd, FIXED_PEOPLE.length + 1 + i, 'speakers.zorvik.example'),
    n: def.speakerIdBase + i + 1,
  }));
}

export function buildAttendees(def: EventDef, sessions: SessionSeed[]): AttendeeSeed[] {
  const rnd = new Prng(def.seed * 31 + 3);
  // Attendees' agendas are drawn from these ids only, so a session whose type isn't subscribable
  // can't turn up in one.
  const open = sessions.filter((s) => SESSION_TYPES[s.typeKey].subscribable).map((s) => s.id);
  return Array.from({ length: def.attendeeCount }, (_, i) => {
    const n = i + 1;
    const base = person(rnd, n, 'mail.zorvik.example');
    const fixed = n <= FIXED_PEOPLE.length;
    // Fixed people get true without a draw. For the others about one in ten is null, and p applies
    // to the rest: with 0.9 that is roughly 10% null, 81% true and 9% false.
    const flag = (p: number): boolean | null => (fixed ? true : rnd.chance(0.1) ? null : rnd.chance(p));
    return {
      ...base,
      registrationId: def.regBase + n,
      agenda: rnd.sample(open, rnd.int(2, 8)),
      useCommunication: flag(0.9),
      isUsedApp: flag(0.8),
      allowsMeetings: flag(0.85),
    };
  });
}

const field = (
  title: string,
  value: string | null,
  fieldName: string,
  type: string = 'text',
  flags: { email?: boolean; phone?: boolean } = {},
): Record<string, unknown> => ({
  title,
  value,
  type,
  is_email: flags.email ?? false,
  is_phone: flags.phone ?? false,
  field_name: fieldName,
});

const TITLES: Record<string, Text2> = {
  photo: { en: 'Photo', fr: 'Photo' },
  fname: { en: 'First name', fr: 'Prénom' },
  lname: { en: 'Last name', fr: 'Nom' },
  organization: { en: 'Organisation', fr: 'Organisation' },
  function: { en: 'Position', fr: 'Fonction' },
  country: { en: 'Country', fr: 'Pays' },
  sector: { en: 'Sector', fr: 'Secteur' },
  email: { en: 'E-mail', fr: 'E-mail' },
  phone: { en: 'Phone', fr: 'Téléphone' },
  description: { en: 'Biography', fr: 'Biographie' },
  website: { en: 'Website', fr: 'Site web' },
};

const avatarUrl = (p: PersonSeed, baseUrl: string): string | null =>
  p.avatar === null ? null : `${baseUrl}assets/avatars/${p.avatar}.png`;

/** The profile fields shared by attendees and the own registration. */
export function profileFields(p: PersonSeed, lang: Lang, baseUrl: string): Record<string, Record<string, unknown>> {
  return {
    photo: field(TITLES.photo[lang], avatarUrl(p, baseUrl), 'photo', 'photo'),
    fname: field(TITLES.fname[lang], p.fname, 'fname', 'fname'),
    lname: field(TITLES.lname[lang], p.lname, 'lname', 'lname'),
    organization: field(TITLES.organization[lang], p.organisation, 'organization'),
    function: field(TITLES.function[lang], p.func[lang], 'function'),
    country: field(TITLES.country[lang], p.country[lang], 'country'),
    sector: field(TITLES.sector[lang], p.sector[lang], 'sector'),
  };
}

/**
 * Each run of characters outside a to z becomes one hyphen, so 'Civic Data Office' turns into
 * 'civic-data-office'. An accented letter counts as such a character.
 */
const websiteOf = (organisation: string): string =>
  `www.${organisation.toLowerCase().replace(/[^a-z]+/g, '-')}.example`;

export function additionalFields(p: PersonSeed, lang: Lang): Record<string, unknown>[] {
  const list = [
    field(TITLES.organization[lang], p.organisation, 'organization'),
    field(TITLES.function[lang], p.func[lang], 'function'),
    field(TITLES.country[lang], p.country[lang], 'country'),
    field(TITLES.sector[lang], p.sector[lang], 'sector'),
    field(TITLES.email[lang], p.email, 'email', 'email', { email: true }),
  ];
  // The phone entry stays in the list even when there is no number, with a blank value in place of
  // null.
  list.push(field(TITLES.phone[lang], p.phone ?? '', 'phone', 'phone', { phone: true }));
  // Every third person gives a web site, written without a scheme as people type it.
  if (p.n % 3 === 0) list.push(field(TITLES.website[lang], websiteOf(p.organisation), 'website', 'url'));
  return list;
}

/**
 * The agenda comes from the argument, and a.agenda isn't read. Every seventh attendee, such as n =
 * 7 or 14, has a null meeting_field, so a reader of these records must handle that case.
 */
export function attendeeJson(a: AttendeeSeed, lang: Lang, agenda: number[], baseUrl: string): Record<string, unknown> {
  return {
    fields: profileFields(a, lang, baseUrl),
    additioanal_fields: additionalFields(a, lang),
    registration_id: String(a.registrationId),
    fname: a.fname,
    lname: a.lname,
    email: a.email,
    description_1: a.organisation,
    description_2: a.func[lang],
    additional_field: field(TITLES.organization[lang], a.organisation, 'organization'),
    details: null,
    agenda,
    use_communication: a.useCommunication,
    is_used_app: a.isUsedApp,
    allows_private_meetings: a.allowsMeetings,
    meeting_field: a.n % 7 === 0 ? null : field(TITLES.function[lang], a.func[lang], 'function'),
  };
}

/**
 * s must come from buildSpeakers, since s.n is sent as the speaker id.
 */
export function speakerJson(s: PersonSeed, lang: Lang, baseUrl: string): Record<string, unknown> {
  const bio: Text2 = {
    en: `<p>${s.fname} ${s.lname} works as ${s.func.en.toLowerCase()} at ${s.organisation}.</p>`,
    fr: `<p>${s.fname} ${s.lname} est ${s.func.fr.toLowerCase()} à ${s.organisation}.</p>`,
  };
  return {
    // The photo, the list line and the biography come without a title: the profile shows them in their own places.
    fields: {
      photo: field('', avatarUrl(s, baseUrl), 'photo', 'photo'),
      function: field(TITLES.function[lang], s.func[lang], 'function'),
      organization: field(TITLES.organization[lang], s.organisation, 'organization'),
      additional_field: field('', `${s.func[lang]}, ${s.organisation}`, 'additional_field'),
      description: field('', bio[lang], 'description', 'html'),
    },
    id: s.n,
    fname: s.fname,
    lname: s.lname,
    list_description: s.organisation,
    email: s.email,
    phone: s.phone,
    labels: {
      speakers_email: TITLES.email[lang],
      speakers_description: TITLES.description[lang],
    },
  };
}

/**
 * The options are the same pools that person draws from, and the field names match keys in
 * profileFields, so an option equals the value shown on a profile in the same language.
 */
export function attendeeFilters(lang: Lang): Record<string, unknown>[] {
  return [
    { field_name: 'country', title: TITLES.country[lang], options: COUNTRIES.map((c) => c[lang]) },
    { field_name: 'sector', title: TITLES.sector[lang], options: SECTORS.map((c) => c[lang]) },
  ];
}

/**
 * Puts the photo and names, reused from fields, ahead of the additional fields and adds a link to
 * the profile page that pageAt serves. login_link is filled only for the first attendee.
 */
export function registrationJson(
  a: AttendeeSeed,
  lang: Lang,
  agenda: number[],
  baseUrl: string,
): Record<string, unknown> {
  const fields = profileFields(a, lang, baseUrl);
  return {
    fields,
    additioanal_fields: [
      fields.photo,
      fields.fname,
      fields.lname,
      ...additionalFields(a, lang),
      field(TITLES.website[lang], `${baseUrl}pages/profile_${a.registrationId}.html`, 'website', 'url'),
    ],
    agenda,
    registration_id: String(a.registrationId),
    login_link: a.n === 1 ? `${baseUrl}pages/profile_${a.registrationId}.html` : '',
    details: null,
    allows_private_meetings: a.allowsMeetings,
    use_communication: a.useCommunication,
  };
}
