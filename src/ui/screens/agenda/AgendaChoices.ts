import type { AgendaDaysDvo, AgendaDvo, SessionDvo, SessionFilterDvo } from './Dvo';

/** The day to open: the launcher's day when it is not the first, else the first. */
export function dayToOpen(days: ReadonlyArray<AgendaDaysDvo>, date: string | undefined): number {
  if (date === undefined) return 0;
  const index = days.findIndex((d) => d.date === date);
  return index >= 1 ? index : 0;
}

/** The filters offered in the drop-down and the action sheet: those with a name, in order. */
export function listedFilters(dvo: AgendaDvo): ReadonlyArray<SessionFilterDvo> {
  return dvo.filters.filter((f) => f.name !== '');
}

/** The chosen type while the agenda still offers it; else all types. */
export function effectiveTypeId(dvo: AgendaDvo, selectedTypeId: number | null): number | null {
  if (selectedTypeId === null) return null;
  return listedFilters(dvo).some((f) => f.id === selectedTypeId) ? selectedTypeId : null;
}

/** The position of the chosen filter among the listed ones; the all-types filter when it is gone. */
export function selectedPosition(dvo: AgendaDvo, selectedTypeId: number | null): number {
  const listed = listedFilters(dvo);
  const typeId = effectiveTypeId(dvo, selectedTypeId);
  const index = listed.findIndex((f) => f.id === typeId);
  return index < 0 ? 0 : index;
}

export function visibleRows(day: AgendaDaysDvo, typeId: number | null): ReadonlyArray<SessionDvo> {
  return typeId === null ? day.sessions : day.sessions.filter((s) => s.typeId === typeId);
}

/** The day key as a date for the tabs and the switcher; null for a key that is not a date. */
export function dayDate(day: AgendaDaysDvo): Date | null {
  try {
    return day.dateTime();
  } catch {
    return null;
  }
}
