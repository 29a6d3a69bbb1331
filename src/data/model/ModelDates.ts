import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';
import { AppDateUtils } from '../../utils/AppDateUtils';

// A fallback that only ISO 8601 texts can match, so that `parceDate` reads ISO texts only.
const ISO_ONLY = "yyyy-MM-dd'T'HH:mm:ssXXX";

/** The date readings of the records' getters, each giving null where the text cannot be read. */
export class ModelDates {
  /** ISO 8601, else `pattern`, in local time. */
  static isoOrPattern(text: string | null, pattern = 'yyyy-MM-dd HH:mm:ss'): Date | null {
    if (text === null) return null;
    try {
      return AppDateUtils.parceDate(text, pattern);
    } catch {
      return null;
    }
  }

  static iso(text: string | null): Date | null {
    return ModelDates.isoOrPattern(text, ISO_ONLY);
  }

  /** `pattern` alone, in local time. */
  static pattern(text: string | null, pattern: string): Date | null {
    if (text === null) return null;
    const parsed = parse(text, pattern, new Date(1970, 0, 1));
    return isValid(parsed) ? parsed : null;
  }
}
