import { AppDateUtils } from './AppDateUtils';

/** The date-time helpers the screens use; `utc` reads a date by its UTC fields. */
export const DateTimeExt = {
  dMy: (date: Date): string => AppDateUtils.format('dd/MM/yyyy', date),
  Hm: (date: Date): string => AppDateUtils.format('HH:mm', date),
  E: (date: Date): string => AppDateUtils.format('EEEE', date),
  MMMd: (date: Date): string => AppDateUtils.format('MMMd', date),
  toIso8601StringZoned: (date: Date, options: { utc?: boolean } = {}): string =>
    AppDateUtils.toIso8601StringZoned(date, options),
  /** A local date-time with the same calendar and clock fields. */
  copy(date: Date, options: { utc?: boolean } = {}): Date {
    if (options.utc !== true) return new Date(date.getTime());
    const local = new Date(0);
    local.setFullYear(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate());
    local.setHours(date.getUTCHours(), date.getUTCMinutes(), date.getUTCSeconds(), date.getUTCMilliseconds());
    return local;
  },
};
