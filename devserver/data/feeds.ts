/*
 * Serves one fixed list of news items as RSS or as Atom, with dates counted back from the time
 * passed in. Both builders resolve the language, escape the texts with xml and take item dates
 * from when, so the two formats carry the same news. remoteModules produces the configuration that
 * leads an app to these feeds, one format per event. Nothing is stored between calls.
 */
import { langOf, type Lang } from './labels';

/**
 * An item's position gives its id and its page: the first is news-1 and news_1.html. Reordering
 * the list therefore gives existing ids to other items, so new entries belong at the end if ids
 * are to stay put. A null image leaves out the media element.
 */
const ITEMS: { title: Record<Lang, string>; summary: Record<Lang, string>; daysAgo: number; image: number | null }[] = [
  {
    title: { en: 'Programme published', fr: 'Le programme est en ligne' },
    summary: {
      en: 'All sessions of the congress are now in the app.',
      fr: "Toutes les sessions du congrès sont dans l'application.",
    },
    daysAgo: 1,
    image: 3,
  },
  {
    title: { en: 'Registration desk hours', fr: "Horaires du guichet d'accueil" },
    summary: { en: 'The desk opens at 8:00 every day.', fr: 'Le guichet ouvre à 8h00 chaque jour.' },
    daysAgo: 2,
    image: null,
  },
  {
    title: { en: 'New workshop added', fr: 'Nouvel atelier' },
    summary: {
      en: 'A workshop on accessible forms joins the second day.',
      fr: 'Un atelier sur les formulaires accessibles rejoint la deuxième journée.',
    },
    daysAgo: 4,
    image: 7,
  },
  {
    title: { en: 'Travel tips', fr: 'Conseils de voyage' },
    summary: {
      en: 'Trams 1 and 4 stop at the convention centre.',
      fr: 'Les trams 1 et 4 desservent le centre des congrès.',
    },
    daysAgo: 6,
    image: 11,
  },
];

/**
 * Replaces the five special characters by numeric references, so & becomes &#38; and the result
 * fits both element text and attributes. A single pass matters: the & signs it writes are not
 * escaped again.
 */
const xml = (s: string): string => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * Indexed by getUTCDay, where 0 is Sunday. The names stay English in the French feed too, as the
 * RSS date format requires.
 */
const DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
/**
 * Indexed by getUTCMonth, where 0 is January.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/**
 * Every part is read in UTC to agree with the fixed +0000; local getters would shift the time or
 * even the day. Characters 11 to 18 of the ISO text are the time, such as 09:05:07.
 */
const rfc822 = (d: Date): string =>
  `${DAYS[d.getUTCDay()]}, ${String(d.getUTCDate()).padStart(2, '0')} ${MONTHS[d.getUTCMonth()]} ${d.getUTCFullYear()} ` +
  `${d.toISOString().slice(11, 19)} +0000`;

/**
 * Takes one extra hour off in milliseconds, so daysAgo 1 means 25 hours before now, and even 0
 * would lie in the past.
 */
const when = (now: Date, daysAgo: number): Date => new Date(now.getTime() - daysAgo * 86400000 - 3600000);

/**
 * Item dates move along with `now` while the guids stay the same. The channel's own title and
 * description are English in either language.
 */
export function rssFeed(lg: string, now: Date, baseUrl: string): string {
  const lang = langOf(lg);
  const items = ITEMS.map(
    (it, i) =>
      `<item><guid>news-${i + 1}</guid><title>${xml(it.title[lang])}</title><description>${xml(it.summary[lang])}</description>` +
      `<link>${baseUrl}pages/news_${i + 1}.html</link><pubDate>${rfc822(when(now, it.daysAgo))}</pubDate>` +
      (it.image === null ? '' : `<media:content url="${baseUrl}assets/avatars/${it.image}.png" medium="image"/>`) +
      '</item>',
  ).join('');
  return (
    '<?xml version="1.0" encoding="UTF-8"?><rss version="2.0" xmlns:media="http://search.yahoo.com/mrss/"><channel>' +
    `<title>Zorvik news</title><link>${baseUrl}</link><description>News of the congress</description>${items}</channel></rss>`
  );
}

/**
 * Differs from the RSS form in its ISO dates, its link held in an attribute and the `updated`
 * element that Atom requires. An entry's published and updated times are equal, but the feed's own
 * `updated` is `now` and so changes from call to call.
 */
export function atomFeed(lg: string, now: Date, baseUrl: string): string {
  const lang = langOf(lg);
  const entries = ITEMS.map(
    (it, i) =>
      `<entry><id>urn:zorvik:news:${i + 1}</id><title>${xml(it.title[lang])}</title><summary>${xml(it.summary[lang])}</summary>` +
      `<link href="${baseUrl}pages/news_${i + 1}.html"/><published>${when(now, it.daysAgo).toISOString()}</published>` +
      `<updated>${when(now, it.daysAgo).toISOString()}</updated>` +
      (it.image === null ? '' : `<media:content url="${baseUrl}assets/avatars/${it.image}.png" medium="image"/>`) +
      '</entry>',
  ).join('');
  return (
    '<?xml version="1.0" encoding="UTF-8"?><feed xmlns="http://www.w3.org/2005/Atom" xmlns:media="http://search.yahoo.com/mrss/">' +
    `<title>Zorvik news</title><id>urn:zorvik:news</id><updated>${now.toISOString()}</updated>${entries}</feed>`
  );
}

/** A value for the remote-configuration parameter "modules" that points at this server's feeds. */
export function remoteModules(baseUrl: string): unknown[] {
  // Two entries share the id 'rss' and are told apart by eventId: 1042 reads RSS and 977 reads
  // Atom. The `type` must match the format behind the URLs. The link entry opens a page and has no
  // type.
  return [
    {
      id: 'rss',
      eventId: 1042,
      title: { en: 'News', fr: 'Actualités', default: 'News' },
      icon: { asset: 'rss' },
      order: 95,
      data: {
        url: {
          en: `${baseUrl}feeds/news.rss?lg=en`,
          fr: `${baseUrl}feeds/news.rss?lg=fr`,
          default: `${baseUrl}feeds/news.rss`,
        },
        type: 'rss',
      },
    },
    // The forum reads the same news as an Atom feed.
    {
      id: 'rss',
      eventId: 977,
      title: { en: 'News', fr: 'Actualités', default: 'News' },
      icon: { asset: 'rss' },
      order: 95,
      data: {
        url: {
          en: `${baseUrl}feeds/news.atom?lg=en`,
          fr: `${baseUrl}feeds/news.atom?lg=fr`,
          default: `${baseUrl}feeds/news.atom`,
        },
        type: 'atom',
      },
    },
    {
      id: 'link',
      eventId: 1042,
      title: { en: 'Congress website', fr: 'Site du congrès', default: 'Website' },
      icon: { url: `${baseUrl}assets/icons/module_link.png` },
      order: 145,
      data: {
        url: {
          en: `${baseUrl}pages/venue_en.html`,
          fr: `${baseUrl}pages/venue_fr.html`,
          default: `${baseUrl}pages/venue_en.html`,
        },
      },
    },
  ];
}
