import { DateTimeExt } from '../../utils/DateTimeExt';

/** "<label>: " then "Never", or the date and time of the last synchronisation as "dd/MM/yyyy | HH:mm". */
export function syncDateText(label: string, date: Date | null): string {
  const when = date === null ? 'Never' : `${DateTimeExt.dMy(date)} | ${DateTimeExt.Hm(date)}`;
  return `${label}: ${when}`;
}
