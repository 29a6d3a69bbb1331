/*
 * Builds the documents from the inside out: profile fields go into attendees and speakers, and
 * events, sessions and attendees go into response envelopes with data and error. The agenda,
 * attendee and speaker responses create one SeededRandom per call and draw all their items from it
 * in index order. An added, removed or reordered draw therefore shifts the values of what follows.
 * Events and the registration response use no random values.
 */
import { SeededRandom } from './SeededRandom';

// Real-looking server documents, as plain JSON objects, for tests and benchmarks.

type Json = { [key: string]: unknown };

const FIRST = ['Anna', 'Rahul', 'Élodie', 'Jürgen', 'Mei', 'Olu', 'Sofía', 'Ivan'];
const LAST = ['Smith', 'Iyer', 'Dubois', 'Müller', 'Chen', 'Adeyemi', 'García', 'Petrov'];

/**
 * The two flags follow from type alone; the types passed here, such as 'text', 'photo' and 'url',
 * leave both false.
 */
function profileField(title: string, value: string | null, type: string, fieldName: string): Json {
  return { title, value, type, is_email: type === 'email', is_phone: type === 'phone', field_name: fieldName };
}

/**
 * Only id and name depend on the argument. Value types are mixed on purpose of coverage: order is
 * 1, then the string '2', then 3, and several fields are null.
 */
export function sampleEvent(id: number): Json {
  return {
    id,
    name: `Congress ${id}`,
    start_date: '2026-03-10',
    end_date: '2026-03-12',
    dates_text: '10–12 March 2026',
    location: 'Lyon, France',
    description: '<p>Annual congress</p>',
    manager: 'M. Durand',
    manager_email: 'office@example.org',
    timezone: 'Europe/Paris',
    client_name: 'Society',
    client_logo_url: 'https://example.org/logo.png',
    privacy_policy_link: 'https://example.org/privacy',
    current_language: 'en',
    event_info: null,
    modules: [
      { short_name: 'fullagenda', title: 'Programme', icon_url: 'https://example.org/a.png', module_url: null, is_html: false, module_type: 'agenda', order: 1 },
      { short_name: 'attendees', title: 'Attendees', icon_url: 'https://example.org/b.png', module_url: null, is_html: false, module_type: 'people', order: '2' },
      { short_name: 'page_1', title: 'Venue', icon_url: null, module_url: 'https://example.org/p', is_html: true, module_type: 'html', order: 3 },
    ],
    help: { title: 'Help', content: '<p>Ask at the desk</p>' },
    style: { theme: 'light', bg_img_url: null, icon_help: null, icon_refresh: null, icon_settings: null, modules_font_color: '333333' },
    design_params: { colors: [{ label: 'Main', value: 'C90000', color_name: 'main' }, { label: null, value: 'F0AD03', color_name: 'active' }] },
    labels: { v7_open: 'Open', speakers_email: 'E-mail', phone: 'Phone' },
    languages: { en: 'English', fr: 'Français' },
    registration_id: '1042',
    close_up_date: '2026-03-13',
    unknown_extra: { nested: [1, 2] },
  };
}

/**
 * Property order is draw order, since the literal is evaluated from top to bottom. Draws are
 * independent, so one type_id can appear with different type_name values, speakers_id can hold the
 * same id twice, and date_formatted stays fixed whatever date is drawn.
 */
export function sampleSession(rnd: SeededRandom, id: number): Json {
  return {
    id,
    name: `Session ${id}`,
    type_id: 1 + rnd.int(4),
    type_name: rnd.pick(['Plenary', 'Workshop', 'Poster']),
    type_color: rnd.pick(['00A0E3', 'C90000', '5CB85C']),
    room_name: `Room ${1 + rnd.int(9)}`,
    date: `2026-03-1${rnd.int(3)}`,
    date_formatted: 'Tuesday 10 March',
    stime: '09:00',
    etime: '10:30',
    stime_formatted: '9:00 AM',
    etime_formatted: '10:30 AM',
    subscription: rnd.pick(['can_subscribe', 'can_unsubscribe', null, 'full']),
    subscription_url: null,
    description: '<p>About the session</p>',
    speakers_id: [String(rnd.int(50)), String(rnd.int(50))],
    attendees_count: rnd.int(300),
    show_attendees_sessions: rnd.next() < 0.5,
    format: rnd.pick(['online', 'onsite']),
    format_name: 'Online',
    online_access_link: 'https://meet.example.org/x',
    online_access_code: null,
  };
}

/**
 * Session ids run from 1 to the requested count; a count of 0 gives an empty list inside a
 * complete envelope.
 */
export function sampleAgendaResponse(sessions: number, seed = 1): Json {
  const rnd = new SeededRandom(seed);
  return {
    data: { labels: { day: 'Day' }, sessions: Array.from({ length: sessions }, (_, i) => sampleSession(rnd, i + 1)) },
    error: 0,
    errorData: {},
    errorMessage: '',
    title: null,
  };
}

export function sampleAttendee(rnd: SeededRandom, id: number): Json {
  const fname = rnd.pick(FIRST);
  const lname = rnd.pick(LAST);
  // One object stands in three places, and in meeting_field too when that is not null, so a change
  // made through one of them shows in the others. JSON text writes it out in full each time.
  const org = profileField('Organisation', `Institute ${rnd.int(100)}`, 'text', 'organization');
  return {
    fields: {
      photo: profileField('Photo', `https://example.org/p/${id}.jpg`, 'photo', 'photo'),
      fname: profileField('First name', fname, 'fname', 'fname'),
      organization: org,
      country: profileField('Country', rnd.pick(['France', 'India', 'Germany']), 'text', 'country'),
    },
    additioanal_fields: [org, profileField('Function', 'Researcher', 'text', 'function'), profileField('Empty', '', 'text', 'x')],
    registration_id: String(1000 + id),
    fname,
    lname,
    email: `${fname.toLowerCase()}.${id}@example.org`,
    description_1: null,
    description_2: null,
    additional_field: org,
    details: 'Booth 12',
    agenda: [rnd.int(200), rnd.int(200), rnd.int(200)],
    use_communication: rnd.next() < 0.8,
    is_used_app: rnd.next() < 0.8,
    allows_private_meetings: rnd.next() < 0.5 ? null : true,
    meeting_field: rnd.next() < 0.5 ? null : org,
  };
}

/**
 * The options of filter_fields repeat the three countries sampleAttendee picks from, so the two
 * lists have to change together. Here errorData carries a count equal to the number of attendees,
 * where the agenda response has an empty object.
 */
export function sampleAttendeesResponse(attendees: number, seed = 2): Json {
  const rnd = new SeededRandom(seed);
  return {
    data: {
      attendees: Array.from({ length: attendees }, (_, i) => sampleAttendee(rnd, i + 1)),
      filter_fields: [{ field_name: 'country', title: 'Country', options: ['France', 'India', 'Germany'] }],
    },
    error: 0,
    errorData: { trace: null, count: attendees },
    errorMessage: null,
    title: null,
  };
}

export function sampleSpeakersResponse(speakers: number, seed = 3): Json {
  const rnd = new SeededRandom(seed);
  return {
    data: Array.from({ length: speakers }, (_, i) => ({
      fields: {
        photo: profileField('Photo', `https://example.org/s/${i}.jpg`, 'photo', 'photo'),
        function: profileField('Function', 'Professor', 'text', 'function'),
      },
      id: i + 1,
      fname: rnd.pick(FIRST),
      lname: rnd.pick(LAST),
      list_description: 'Keynote',
      email: rnd.next() < 0.5 ? `s${i}@example.org` : null,
      phone: rnd.next() < 0.5 ? '+33 1 23 45 67 89' : null,
      labels: { speakers_email: 'E-mail', speakers_description: 'Bio' },
    })),
    error: 0,
  };
}

/**
 * The same First name entry appears under fields and again in the list. The registration_id
 * matches the one in sampleEvent, and agenda holds ids that sampleAgendaResponse(3) also gives its
 * sessions.
 */
export function sampleRegistrationResponse(): Json {
  return {
    data: {
      fields: { fname: profileField('First name', 'Anna', 'fname', 'fname'), photo: profileField('Photo', 'https://example.org/me.jpg', 'photo', 'photo') },
      additioanal_fields: [profileField('First name', 'Anna', 'fname', 'fname'), profileField('Site', 'https://example.org', 'url', 'site')],
      agenda: [1, 2, 3],
      registration_id: '1042',
      login_link: '',
      details: null,
      allows_private_meetings: true,
      use_communication: true,
    },
    error: 0,
  };
}

/**
 * Ids start at 40, so three events get 40, 41 and 42; apart from id and name they are alike.
 */
export function sampleEventsResponse(events: number): Json {
  return { data: Array.from({ length: events }, (_, i) => sampleEvent(i + 40)), error: 0, errorData: {}, errorMessage: null, title: null };
}
