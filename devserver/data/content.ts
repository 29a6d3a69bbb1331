/*
 * Builds the JSON records and HTML fragments that describe a demo event's documents, social links,
 * floor plan, badge, custom pages and help. The functions keep no state: the event, language,
 * calendar and base URL come in as arguments and are combined with the constant tables here.
 * documentsJson joins the fixed document list with the generated handouts and asks a callback for
 * file sizes. customModuleTitle names custom modules both in document links and in the event's
 * module list. Some numeric fields go out as text in part of the records, so whoever reads the
 * JSON has to accept both forms.
 */
import type { SessionSeed } from './agenda';
import type { DemoCalendar } from './DemoCalendar';
import { DELIVERED_FILES, deliveryOf } from './demoDocuments';
import type { EventDef } from './EventDef';
import type { Lang, Text2 } from './labels';
import type { PersonSeed } from './people';

/** Files that the server hands out under "files/". */
export interface DemoFile {
  /**
   * Last part of the download URL, and also the key by which deliveryOf and the fileSize callback
   * look the file up.
   */
  name: string;
  /**
   * Sent as output_file_type and used to pick the icon, so a new type also needs an
   * assets/icons/file_<type>.png.
   */
  type: string;
  title: Text2;
  /**
   * Position in the sessions array given to documentsJson, not a session id. Null means no link,
   * and so does a position past the end of the array.
   */
  sessionIndex: number | null;
  /**
   * Position in the speakers array, with the same rules as sessionIndex.
   */
  speakerIndex: number | null;
  /**
   * Null lists the file for any event; a key lists it just for events whose customModules contain
   * that key.
   */
  customModule: string | null;
}

/**
 * The order matters: a file's position after filtering sets its date and whether its byte size is
 * a number or a text, so an inserted entry shifts the ones behind it. The spread at the end runs
 * while this module loads, which works because demoDocuments imports only a type back from here.
 */
export const DEMO_FILES: DemoFile[] = [
  {
    name: 'programme.pdf',
    type: 'pdf',
    title: { en: 'Full programme', fr: 'Programme complet' },
    sessionIndex: null,
    speakerIndex: null,
    customModule: null,
  },
  {
    name: 'opening-keynote.pdf',
    type: 'pdf',
    title: { en: 'Opening keynote slides', fr: "Diapositives de la plénière d'ouverture" },
    sessionIndex: 0,
    speakerIndex: 0,
    customModule: null,
  },
  {
    name: 'workshop-notes.txt',
    type: 'txt',
    title: { en: 'Workshop notes', fr: "Notes de l'atelier" },
    sessionIndex: 1,
    speakerIndex: null,
    customModule: null,
  },
  {
    name: 'panel-summary.pdf',
    type: 'pdf',
    title: { en: 'Panel summary', fr: 'Synthèse de la table ronde' },
    sessionIndex: 2,
    speakerIndex: 1,
    customModule: null,
  },
  {
    name: 'venue-map.png',
    type: 'png',
    title: { en: 'Venue map', fr: 'Plan du site' },
    sessionIndex: null,
    speakerIndex: null,
    customModule: 'venue',
  },
  {
    name: 'practical-guide.pdf',
    type: 'pdf',
    title: { en: 'Practical guide', fr: 'Guide pratique' },
    sessionIndex: null,
    speakerIndex: null,
    customModule: 'practical',
  },
  {
    name: 'speaker-biographies.pdf',
    type: 'pdf',
    title: { en: 'Speaker biographies', fr: 'Biographies des intervenants' },
    sessionIndex: null,
    speakerIndex: 2,
    customModule: null,
  },
  {
    name: 'attendee-list.txt',
    type: 'txt',
    title: { en: 'Attendee list', fr: 'Liste des participants' },
    sessionIndex: null,
    speakerIndex: null,
    customModule: null,
  },
  ...DELIVERED_FILES,
];

const name2 = (p: PersonSeed): string => `${p.fname} ${p.lname}`;

/**
 * Filters DEMO_FILES for the event, turns each remaining file into a record and appends the
 * generated handouts.
 */
export function documentsJson(
  def: EventDef,
  lang: Lang,
  cal: DemoCalendar,
  sessions: SessionSeed[],
  speakers: PersonSeed[],
  baseUrl: string,
  fileSize: (name: string) => number,
): Record<string, unknown> {
  // Filtering comes before mapping, so i counts the listed files without gaps. An event lacking
  // the 'venue' module, for example, moves the files after the venue map one day earlier.
  const files = DEMO_FILES.filter((f) => f.customModule === null || def.customModules.includes(f.customModule)).map(
    (f, i) => {
      const session = f.sessionIndex === null ? undefined : sessions[f.sessionIndex];
      const speaker = f.speakerIndex === null ? undefined : speakers[f.speakerIndex];
      const bytes = fileSize(f.name);
      // One link is enough for an object with both lists, the other one being empty: the speaker
      // biographies get an empty agenda and one speaker. With neither link the whole field is
      // null.
      const main =
        session || speaker
          ? {
              agenda: session ? [{ id: session.id, name: session.name[lang] }] : [],
              speakers: speaker ? [{ id: speaker.n, name: name2(speaker) }] : [],
            }
          : null;
      // The first file is dated seven days before the event and each next one a day later, so i =
      // 7 falls on the first day itself. Sizes below 1024 stay in bytes; 420000 bytes become "410
      // KB". A noLength file has null as its byte size but still carries the readable file_size.
      return {
        title: f.title[lang],
        file_name: f.name,
        output_file_type: f.type,
        file_path: `${baseUrl}files/${f.name}`,
        file_size: bytes < 1024 ? `${bytes} B` : `${Math.round(bytes / 1024)} KB`,
        date: cal.zoned(def.firstDay - 7 + i, '10:00'),
        type_icon: `${baseUrl}assets/icons/file_${f.type}.png`,
        linked_to_main_modules: main,
        linked_to_custom_modules: f.customModule
          ? [{ id: f.customModule, name: customModuleTitle(f.customModule)[lang] }]
          : null,
        // The server sends the byte size as a number or as a text.
        file_bytes_size: deliveryOf(f.name) === 'noLength' ? null : i % 3 === 2 ? String(bytes) : bytes,
      };
    },
  );
  // The handouts come last and number themselves from 1, so their count has no effect on the
  // records before them.
  return { files: [...files, ...handoutsJson(def, lang, cal, sessions, baseUrl, fileSize)] };
}

/** The file name of generated handout n (from 1). */
export const handoutName = (n: number): string => `handout-${n}.pdf`;
export const handoutTitle = (n: number, lang: Lang): string => (lang === 'fr' ? `Support n° ${n}` : `Handout no. ${n}`);

/** A large event's generated handouts, each linked to a session in turn. */
function handoutsJson(
  def: EventDef,
  lang: Lang,
  cal: DemoCalendar,
  sessions: SessionSeed[],
  baseUrl: string,
  fileSize: (name: string) => number,
): Record<string, unknown>[] {
  // Computes 28 dates once, from the day before the event backwards, and reuses them however many
  // handouts there are. Handout 29 gets the date of handout 1 again.
  const dates = Array.from({ length: 28 }, (_, d) => cal.zoned(def.firstDay - 1 - d, '10:00'));
  // An event without handoutCount gets an empty list.
  return Array.from({ length: def.handoutCount ?? 0 }, (_, i) => {
    const n = i + 1;
    // Wraps around the sessions: with 5 sessions, handout 6 links to the first again. With no
    // sessions the index is NaN, session is undefined and the record's link becomes null.
    const session = sessions[i % sessions.length];
    const bytes = fileSize(handoutName(n));
    return {
      title: handoutTitle(n, lang),
      file_name: handoutName(n),
      output_file_type: 'pdf',
      file_path: `${baseUrl}files/${handoutName(n)}`,
      file_size: `${Math.round(bytes / 1024)} KB`,
      date: dates[i % dates.length],
      type_icon: `${baseUrl}assets/icons/file_pdf.png`,
      linked_to_main_modules: session ? { agenda: [{ id: session.id, name: session.name[lang] }], speakers: [] } : null,
      linked_to_custom_modules: null,
      file_bytes_size: bytes,
    };
  });
}

export function socialJson(baseUrl: string): Record<string, unknown>[] {
  // Each row holds key, title, URL and order. The order is a number in some rows and a text in
  // others.
  const links: [string, string, string, number | string][] = [
    ['website', 'Website', 'https://zorvik.example/', 1],
    ['linkedin', 'LinkedIn', 'https://www.linkedin.com/company/zorvik-example', '2'],
    ['youtube', 'YouTube', 'https://www.youtube.com/@zorvik-example', 3],
    ['mastodon', 'Mastodon', 'https://mastodon.social/@zorvik_example', '4'],
    ['instagram', 'Instagram', 'https://www.instagram.com/zorvik.example', 5],
    ['facebook', 'Facebook', 'https://www.facebook.com/zorvik.example', '6'],
    // A known network under a key of another letter case, and an order that is no number.
    ['Twitter', 'Twitter', 'https://twitter.com/zorvik_example', 'soon'],
    ['vimeo', 'Vimeo', 'https://vimeo.com/zorvikexample', 7],
  ];
  // The key is sent in its own letter case, but the icon name is lower-cased, so 'Twitter' points
  // to social_twitter.png.
  return links.map(([short, title, url, order]) => ({
    short_name: short,
    title,
    url,
    order,
    icon_url: `${baseUrl}assets/icons/social_${short.toLowerCase()}.png`,
  }));
}

/**
 * The image name is built from the event id; the demo chat names the same pattern literally for
 * event 1042.
 */
export function planJson(def: EventDef, baseUrl: string): Record<string, unknown> {
  return { url: `${baseUrl}assets/floorplan_${def.id}.png` };
}

/**
 * The code joins a fixed prefix, event id and registration id with colons, as in ZORVIK:1042:7,
 * while the URL carries the registration id alone.
 */
export function qrJson(def: EventDef, registrationId: number, baseUrl: string): Record<string, unknown> {
  return { qr_string: `ZORVIK:${def.id}:${registrationId}`, url: `${baseUrl}pages/badge_${registrationId}.html` };
}

/**
 * An unknown key becomes its own title in both languages, so callers can pick a language without
 * checking for a missing entry.
 */
export function customModuleTitle(shortName: string): Text2 {
  switch (shortName) {
    case 'venue':
      return { en: 'The venue', fr: 'Le lieu' };
    case 'practical':
      return { en: 'Practical information', fr: 'Informations pratiques' };
    case 'recap':
      return { en: 'Forum recap', fr: 'Bilan du forum' };
    default:
      return { en: shortName, fr: shortName };
  }
}

/** A custom module's HTML; its pictures are addressed under `baseUrl`. */
export function customModuleHtml(def: EventDef, shortName: string, lang: Lang, baseUrl: string): string {
  // A picture wider than any phone: the app must fit it inside the page's margins.
  const hall = `<p><img src="${baseUrl}assets/hall_${def.id}.png" width="1200" height="480" alt="${def.location[lang]}"></p>`;
  // Both languages are built on each call although one is returned. That is why `hall`, whose alt
  // text is in the requested language, can be shared by the two venue texts.
  const body: Record<string, Text2> = {
    venue: {
      en: `<h2>${def.location.en}</h2>${hall}<p>The congress takes place on the ground and first floors. Cloakroom at the main entrance.</p><p><a href="https://zorvik.example/venue">Directions</a></p>`,
      fr: `<h2>${def.location.fr}</h2>${hall}<p>Le congrès se tient au rez-de-chaussée et au premier étage. Vestiaire à l'entrée principale.</p><p><a href="https://zorvik.example/venue">Accès</a></p>`,
    },
    practical: {
      en: '<h2>Practical information</h2><ul><li>Wi-Fi: Zorvik-Guest</li><li>Badges must be worn at all times</li><li>Lunch is served in the Main Hall foyer</li></ul>',
      fr: '<h2>Informations pratiques</h2><ul><li>Wi-Fi : Zorvik-Guest</li><li>Le badge doit être porté en permanence</li><li>Le déjeuner est servi dans le foyer de la Grande salle</li></ul>',
    },
    recap: {
      en: '<h2>Forum recap</h2><p>Thank you for joining us. The slides and notes stay available under Documents.</p>',
      fr: '<h2>Bilan du forum</h2><p>Merci de votre participation. Les présentations et notes restent disponibles dans Documents.</p>',
    },
  };
  // A key without a page of its own yields a paragraph holding just the key.
  return (body[shortName] ?? { en: `<p>${shortName}</p>`, fr: `<p>${shortName}</p>` })[lang];
}

/**
 * Any language but French gets the English text. The content is an HTML fragment, and eventJson
 * embeds the whole object as `help`.
 */
export function helpJson(lang: Lang): Record<string, unknown> {
  return lang === 'fr'
    ? {
        title: 'Aide',
        content:
          '<h3>Besoin d\'aide ?</h3><p>Le guichet d\'accueil est ouvert de 8h00 à 18h30. Écrivez à <a href="mailto:help@zorvik.example">help@zorvik.example</a>.</p>',
      }
    : {
        title: 'Help',
        content:
          '<h3>Need help?</h3><p>The welcome desk is open from 8:00 to 18:30. Write to <a href="mailto:help@zorvik.example">help@zorvik.example</a>.</p>',
      };
}
