import type { Locale } from 'date-fns';
import { bg } from 'date-fns/locale/bg';
import { cs } from 'date-fns/locale/cs';
import { da } from 'date-fns/locale/da';
import { de } from 'date-fns/locale/de';
import { el } from 'date-fns/locale/el';
import { enGB } from 'date-fns/locale/en-GB';
import { enUS } from 'date-fns/locale/en-US';
import { es } from 'date-fns/locale/es';
import { et } from 'date-fns/locale/et';
import { fi } from 'date-fns/locale/fi';
import { fr } from 'date-fns/locale/fr';
import { hr } from 'date-fns/locale/hr';
import { hu } from 'date-fns/locale/hu';
import { it } from 'date-fns/locale/it';
import { lt } from 'date-fns/locale/lt';
import { lv } from 'date-fns/locale/lv';
import { mt } from 'date-fns/locale/mt';
import { nl } from 'date-fns/locale/nl';
import { pl } from 'date-fns/locale/pl';
import { pt } from 'date-fns/locale/pt';
import { ptBR } from 'date-fns/locale/pt-BR';
import { ro } from 'date-fns/locale/ro';
import { ru } from 'date-fns/locale/ru';
import { sk } from 'date-fns/locale/sk';
import { sl } from 'date-fns/locale/sl';
import { sv } from 'date-fns/locale/sv';
import { uk } from 'date-fns/locale/uk';

// Bundling every locale would cost too much; these cover the organisers' languages.
const LOCALES: readonly Locale[] = [
  bg,
  cs,
  da,
  de,
  el,
  enGB,
  enUS,
  es,
  et,
  fi,
  fr,
  hr,
  hu,
  it,
  lt,
  lv,
  mt,
  nl,
  pl,
  pt,
  ptBR,
  ro,
  ru,
  sk,
  sl,
  sv,
  uk,
];

const BY_CODE = new Map<string, Locale>(LOCALES.map((l) => [(l.code ?? '').toLowerCase(), l]));

/** The date locale for a system locale name such as "de_AT", "pt_BR" or "fr": exact, then by language, else en-US. */
export function dateLocaleFor(name: string): Locale {
  const parts = name.split(/[_-]/).filter((p) => p.length > 0);
  const language = (parts[0] ?? '').toLowerCase();
  if (parts.length > 1) {
    const exact = BY_CODE.get(`${language}-${parts[1].toLowerCase()}`);
    if (exact) return exact;
  }
  return BY_CODE.get(language) ?? enUS;
}
