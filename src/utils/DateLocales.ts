import type { Locale } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { Logger } from './Logger';

type Loader = () => Promise<Locale>;

// The organisers' languages. Each locale loads when it is first asked for (its own chunk in the web
// build); en-US, the fallback, is date-fns' own default and always there.
const LOADERS: Readonly<Record<string, Loader>> = {
  bg: () => import('date-fns/locale/bg').then((m) => m.bg),
  cs: () => import('date-fns/locale/cs').then((m) => m.cs),
  da: () => import('date-fns/locale/da').then((m) => m.da),
  de: () => import('date-fns/locale/de').then((m) => m.de),
  el: () => import('date-fns/locale/el').then((m) => m.el),
  'en-gb': () => import('date-fns/locale/en-GB').then((m) => m.enGB),
  'en-us': async () => enUS,
  es: () => import('date-fns/locale/es').then((m) => m.es),
  et: () => import('date-fns/locale/et').then((m) => m.et),
  fi: () => import('date-fns/locale/fi').then((m) => m.fi),
  fr: () => import('date-fns/locale/fr').then((m) => m.fr),
  hr: () => import('date-fns/locale/hr').then((m) => m.hr),
  hu: () => import('date-fns/locale/hu').then((m) => m.hu),
  it: () => import('date-fns/locale/it').then((m) => m.it),
  lt: () => import('date-fns/locale/lt').then((m) => m.lt),
  lv: () => import('date-fns/locale/lv').then((m) => m.lv),
  mt: () => import('date-fns/locale/mt').then((m) => m.mt),
  nl: () => import('date-fns/locale/nl').then((m) => m.nl),
  pl: () => import('date-fns/locale/pl').then((m) => m.pl),
  pt: () => import('date-fns/locale/pt').then((m) => m.pt),
  'pt-br': () => import('date-fns/locale/pt-BR').then((m) => m.ptBR),
  ro: () => import('date-fns/locale/ro').then((m) => m.ro),
  ru: () => import('date-fns/locale/ru').then((m) => m.ru),
  sk: () => import('date-fns/locale/sk').then((m) => m.sk),
  sl: () => import('date-fns/locale/sl').then((m) => m.sl),
  sv: () => import('date-fns/locale/sv').then((m) => m.sv),
  uk: () => import('date-fns/locale/uk').then((m) => m.uk),
};

/** The locale code for a system locale name such as "de_AT", "pt_BR" or "fr": exact, then by language, else en-US. */
export function dateLocaleCode(name: string): string {
  const parts = name.split(/[_-]/).filter((p) => p.length > 0);
  const language = (parts[0] ?? '').toLowerCase();
  if (parts.length > 1) {
    const exact = `${language}-${parts[1].toLowerCase()}`;
    if (exact in LOADERS) return exact;
  }
  return language in LOADERS ? language : 'en-us';
}

/** Loads the date locale for a system locale name; en-US when it cannot be loaded. */
export async function loadDateLocale(name: string): Promise<Locale> {
  try {
    return await LOADERS[dateLocaleCode(name)]();
  } catch (error) {
    Logger.stackTrace(error);
    return enUS;
  }
}
