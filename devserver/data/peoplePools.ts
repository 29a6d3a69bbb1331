/*
 * Supplies fixed pools of sample values for describing people: names and organisations as plain
 * strings, and job titles, countries and sectors as English and French pairs. The pools hold data
 * only and do not refer to one another, so no entry implies a match in another pool.
 */
import type { Text2 } from './labels';

/**
 * The spellings are deliberately uneven: a plain code-unit sort puts the lower-case 'anouk' after
 * 'Zoé' and 'Émile' after both, so ordering and initials need locale-aware handling to look right.
 */
export const FIRST_NAMES = [
  'Amara', 'Bruno', 'Chloé', 'Dmitri', 'Elena', 'Farid', 'Greta', 'Hugo', 'Ines', 'Jonas', 'Kaito', 'Lina',
  'Mateo', 'Nadia', 'Oskar', 'Priya', 'Quentin', 'Rosa', 'Samir', 'Tessa', 'Umar', 'Vera', 'Wim', 'Xenia',
  'Yusuf', 'Zoé', 'anouk', 'Émile', 'Björn', 'Carmen', 'Dario', 'Esther', 'Filip', 'Hana', 'Ivo', 'Jana',
];

/**
 * Includes an apostrophe, a lower-case particle with a space, and letters outside ASCII, so code
 * that quotes, splits or sorts surnames meets each of these cases.
 */
export const LAST_NAMES = [
  'Achterberg', 'Bianchi', 'Costa', 'Dubois', 'Eriksen', 'Fontaine', 'García', 'Horvat', 'Iliescu', 'Janssens',
  'Kowalski', 'Lambert', 'Moreau', 'Novak', "O'Connor", 'Papadopoulos', 'Quist', 'Rossi', 'Schmidt', 'Tanaka',
  'Usman', 'Varga', 'Weber', 'Yilmaz', 'Zielinski', 'de Vries', 'Ødegaard', 'Mäkinen',
];

export const ORGANISATIONS = [
  'Northwind Institute', 'Bluefield Council', 'Harbour Research Group', 'Civic Data Office', 'Alpine Energy Agency',
  'Metro Transit Authority', 'Open Health Network', 'Riverside University', 'Coastal Water Board', 'Greenline Cooperative',
  'Atlas Standards Body', 'Lumen Policy Lab',
];

/**
 * Each entry keeps both languages together, so one pick gives matching texts whichever language is
 * shown.
 */
export const FUNCTIONS: Text2[] = [
  { en: 'Policy officer', fr: 'Chargé de mission' },
  { en: 'Head of unit', fr: "Chef d'unité" },
  { en: 'Researcher', fr: 'Chercheur' },
  { en: 'Project manager', fr: 'Chef de projet' },
  { en: 'Director', fr: 'Directeur' },
  { en: 'Advisor', fr: 'Conseiller' },
  { en: 'Engineer', fr: 'Ingénieur' },
  { en: 'Journalist', fr: 'Journaliste' },
];

export const COUNTRIES: Text2[] = [
  { en: 'Belgium', fr: 'Belgique' },
  { en: 'France', fr: 'France' },
  { en: 'Germany', fr: 'Allemagne' },
  { en: 'Italy', fr: 'Italie' },
  { en: 'Spain', fr: 'Espagne' },
  { en: 'Netherlands', fr: 'Pays-Bas' },
  { en: 'Poland', fr: 'Pologne' },
  { en: 'India', fr: 'Inde' },
];

export const SECTORS: Text2[] = [
  { en: 'Public sector', fr: 'Secteur public' },
  { en: 'Industry', fr: 'Industrie' },
  { en: 'Academia', fr: 'Université' },
  { en: 'Civil society', fr: 'Société civile' },
  { en: 'Media', fr: 'Médias' },
];
