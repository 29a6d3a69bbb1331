/*
 * Builds the full description of one event for one registration and language: texts, dates,
 * modules, style and labels. eventJson is the entry point; it maps the event's module keys through
 * moduleJson, which takes its titles from moduleTitle. A module's position in the event definition
 * decides its order value. Image and page links are made from the base URL, so the files behind
 * them must follow the same naming patterns.
 */
import { customModuleTitle, helpJson } from './content';
import type { DemoCalendar } from './DemoCalendar';
import type { EventDef } from './EventDef';
import { labelsFor, type Lang, type Text2 } from './labels';

/**
 * Titles of the built-in modules. Custom modules are left out, because moduleTitle finds those
 * through customModuleTitle.
 */
const MODULE_TITLES: Record<string, Text2> = {
  fullagenda: { en: 'Programme', fr: 'Programme' },
  agenda: { en: 'My agenda', fr: 'Mon agenda' },
  speakers: { en: 'Speakers', fr: 'Intervenants' },
  attendees: { en: 'Attendees', fr: 'Participants' },
  meetings: { en: 'Meetings', fr: 'Rendez-vous' },
  communication: { en: 'Messages', fr: 'Messages' },
  documents: { en: 'Documents', fr: 'Documents' },
  floorplan: { en: 'Floor plan', fr: 'Plan des salles' },
  qrcode: { en: 'My badge', fr: 'Mon badge' },
  rss: { en: 'News', fr: 'Actualités' },
  social: { en: 'Follow us', fr: 'Suivez-nous' },
  prtdata: { en: 'My profile', fr: 'Mon profil' },
};

/**
 * The built-in table wins over the custom titles. A key known to neither is shown as it is, since
 * customModuleTitle returns it unchanged.
 */
export const moduleTitle = (key: string, lang: Lang): string => (MODULE_TITLES[key] ?? customModuleTitle(key))[lang];

/**
 * Whether the key is among the event's customModules decides three fields together: an HTML module
 * has a page URL per language, a native one has a null URL.
 */
function moduleJson(def: EventDef, key: string, index: number, lang: Lang, baseUrl: string): Record<string, unknown> {
  const html = def.customModules.includes(key);
  // Steps of ten leave gaps for other modules: the ninth gets 90 and the tenth 100, so the remote
  // news module with 95 lies between them. Index 1 gives the text "20", index 2 the number 30.
  const order = (index + 1) * 10;
  return {
    short_name: key,
    title: moduleTitle(key, lang),
    icon_url: `${baseUrl}assets/icons/module_${key}.png`,
    module_url: html ? `${baseUrl}pages/${key}_${lang}.html` : null,
    is_html: html,
    module_type: html ? 'html' : 'native',
    // The server sends the order as a number or as a text.
    order: index % 3 === 1 ? String(order) : order,
  };
}

export function eventJson(
  def: EventDef,
  lang: Lang,
  registrationId: number,
  cal: DemoCalendar,
  baseUrl: string,
): Record<string, unknown> {
  // The first day counts as one of the days, hence the minus one: firstDay 0 with dayCount 3 ends
  // on day 2, and a one-day event starts and ends on the same day.
  const last = def.firstDay + def.dayCount - 1;
  // The time zone is that of the process running this code, not a property of the event. The
  // registration id is sent as text, and the description appears twice, as description and as
  // event_info.
  return {
    id: def.id,
    name: def.name[lang],
    start_date: cal.day(def.firstDay),
    end_date: cal.day(last),
    dates_text: cal.span(def.firstDay, last, lang),
    location: def.location[lang],
    description: def.description[lang],
    manager: 'Marta Okafor',
    manager_email: 'events@zorvik.example',
    timezone: Intl.DateTimeFormat().resolvedOptions().timeZone,
    client_name: def.clientName,
    client_logo_url: `${baseUrl}assets/logo_${def.slug}.png`,
    privacy_policy_link: `${baseUrl}pages/privacy_${lang}.html`,
    current_language: lang,
    event_info: def.description[lang],
    modules: def.modules.map((key, i) => moduleJson(def, key, i, lang, baseUrl)),
    help: helpJson(lang),
    style: {
      theme: 'light',
      bg_img_url: `${baseUrl}assets/background_${def.slug}.png`,
      icon_help: `${baseUrl}assets/icons/bar_help.png`,
      icon_refresh: `${baseUrl}assets/icons/bar_refresh.png`,
      icon_settings: `${baseUrl}assets/icons/bar_settings.png`,
      modules_font_color: '333333',
    },
    design_params: {
      colors: [
        { label: 'Main colour', value: def.mainColor, color_name: 'main' },
        { label: 'Active colour', value: def.activeColor, color_name: 'active' },
        { label: 'Text', value: '333333', color_name: 'text' },
      ],
    },
    labels: labelsFor(lang),
    languages: { en: 'English', fr: 'Français' },
    registration_id: String(registrationId),
    close_up_date: cal.day(def.closeUpDay),
  };
}
