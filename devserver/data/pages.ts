/*
 * Produces the demo's small HTML pages from a page name alone. pageAt tries its name patterns in
 * turn, and the first one that yields a page ends the search; page then wraps title and body in a
 * shared shell.
 */
import { customModuleHtml, customModuleTitle } from './content';
import { EVENTS } from './EventDef';
import { langOf, type Lang } from './labels';

const esc = (s: string): string => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * Only the title is escaped here. The body goes in as markup, so a caller must escape plain text
 * before putting it there.
 */
const page = (lang: Lang, title: string, body: string): string =>
  `<!doctype html><html lang="${lang}"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${esc(title)}</title>` +
  '<style>body{font-family:sans-serif;margin:16px;line-height:1.45;color:#333}h1{font-size:22px}</style></head>' +
  `<body><h1>${esc(title)}</h1>${body}</body></html>`;

const PRIVACY: Record<Lang, [string, string]> = {
  en: [
    'Privacy policy',
    '<p>The organisers keep your registration data for the duration of the event and three months after it.</p><p>Chat messages are encrypted on your device; the server cannot read them.</p>',
  ],
  fr: [
    'Politique de confidentialité',
    "<p>Les organisateurs conservent vos données d'inscription pendant l'événement et trois mois après.</p><p>Les messages sont chiffrés sur votre appareil ; le serveur ne peut pas les lire.</p>",
  ],
};

/** The HTML page at "pages/<name>.html", or undefined. */
export function pageAt(name: string): string | undefined {
  let m: RegExpMatchArray | null;
  if ((m = name.match(/^privacy_([a-z]{2})$/))) {
    const lang = langOf(m[1]);
    return page(lang, ...PRIVACY[lang]);
  }
  if ((m = name.match(/^(profile|badge)_(\d{1,9})$/))) {
    return page('en', m[1] === 'profile' ? 'Participant profile' : 'Badge', `<p>Registration ${esc(m[2])}</p>`);
  }
  if ((m = name.match(/^news_(\d{1,3})$/))) {
    return page('en', `News ${m[1]}`, '<p>The full article of this demo news item.</p>');
  }
  // A name such as privacy_en fits this pattern too, but the first test has already answered it.
  // The module key must be lowercase letters only, and an unknown language code gives the English
  // page.
  if ((m = name.match(/^([a-z]+)_([a-z]{2})$/))) {
    const lang = langOf(m[2]);
    // The name carries no event, so the first event that lists the module supplies the content.
    const def = EVENTS.find((e) => e.customModules.includes(m![1]));
    if (def) return page(lang, customModuleTitle(m[1])[lang], customModuleHtml(def, m[1], lang, '../'));
  }
  return undefined;
}
