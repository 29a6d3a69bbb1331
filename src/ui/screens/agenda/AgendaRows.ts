/*
 * Turns programme sessions and mapped meetings into the same kind of row, so one day list can show
 * and sort both. Each row carries display texts and a separate sort time in milliseconds after
 * midnight, which `byStartTime` compares. Missing or unreadable colours and times get fallbacks
 * here and do not throw.
 */
import { format } from 'date-fns/format';
import type { AgendaDto } from '../../../data/model/AgendaDto';
import { HexColor } from '../../../data/model/HexColor';
import type { MeetingSettingsDto } from '../../../data/model/MeetingSettingsDto';
import { AppDateUtils } from '../../../utils/AppDateUtils';
import { Logger } from '../../../utils/Logger';
import { AppLocalization } from '../../../utils/AppLocalization';
import type { MeetingItemDvo } from '../meetings/MeetingItemDvo';
import { SessionDvo, SessionFilterDvo } from './Dvo';
import { withoutBidiControls } from '../../../utils/BidiText';

/**
 * Used when the settings bring no type id, so that meeting rows and their filter still share one
 * id.
 */
export const MEETINGS_TYPE_ID = -100;
export const MEETINGS_COLOR = 'ff0814';

/**
 * Accepts a one-digit hour and optional seconds, as in "9:05" or "09:05:30".
 */
const HOUR_MINUTE = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/;

/** A server colour text as ARGB; null when it is missing, empty or not hexadecimal. */
export function colorOf(text: string | null | undefined): number | null {
  if (text === null || text === undefined || text === '') return null;
  try {
    return HexColor.toArgb(text);
  } catch {
    Logger.print(`Agenda: unreadable colour "${text}"`);
    return null;
  }
}

/** Milliseconds after midnight of an "HH:mm" text; null when it is not one. */
export function timeOfDay(text: string): number | null {
  const m = HOUR_MINUTE.exec(text);
  if (!m) return null;
  const hours = Number(m[1]);
  const minutes = Number(m[2]);
  const seconds = Number(m[3] ?? 0);
  // The pattern only counts digits, so "24:00" or "10:75" gets this far and is refused here.
  if (hours > 23 || minutes > 59 || seconds > 59) return null;
  // "09:30" gives (9 * 60 + 30) * 60 * 1000 = 34200000.
  return ((hours * 60 + minutes) * 60 + seconds) * 1000;
}

/**
 * Same scale as `timeOfDay`, taken from the device's local time, so meetings and sessions can be
 * compared.
 */
function msOfDay(date: Date): number {
  return ((date.getHours() * 60 + date.getMinutes()) * 60 + date.getSeconds()) * 1000 + date.getMilliseconds();
}

/** Earlier first, unreadable times last; the sort keeps the collected order of equal rows. */
export function byStartTime(a: SessionDvo, b: SessionDvo): number {
  // Two unreadable times count as equal. Subtracting would treat null as 0 and move such rows to
  // the front.
  if (a.sortTime === null || b.sortTime === null) return a.sortTime === b.sortTime ? 0 : a.sortTime === null ? 1 : -1;
  return a.sortTime - b.sortTime;
}

export class AgendaRows {
  static sessionRow(session: AgendaDto): SessionDvo {
    // A missing start becomes an empty text, which `timeOfDay` turns into null, so the row sorts
    // last.
    const start = session.stime ?? '';
    return new SessionDvo(
      session.id,
      session.typeId ?? 0,
      session.typeName ?? '',
      colorOf(session.typeColor) ?? 0,
      start,
      session.etime ?? '',
      withoutBidiControls(session.name ?? ''),
      null,
      session.formatName ?? '',
      session.subscription === 'can_unsubscribe',
      session.subscription === 'can_subscribe',
      null,
      timeOfDay(start),
    );
  }

  static meetingsFilter(settings: MeetingSettingsDto | null | undefined): SessionFilterDvo {
    return new SessionFilterDvo(
      settings?.agendaTypeId ?? MEETINGS_TYPE_ID,
      settings?.agendaTypeName ?? AppLocalization.v7_meeting,
      colorOf(settings?.typeColor) ?? HexColor.toArgb(MEETINGS_COLOR),
    );
  }

  static meetingDay(item: MeetingItemDvo): string {
    // Must have the same form as a session's date, or meetings and sessions of one day land under
    // different keys.
    return format(item.startDate, 'yyyy-MM-dd');
  }

  /**
   * Type id, name and colour come from the filter, so choosing that filter finds these rows. Both
   * subscription flags are null, as they apply to programme sessions.
   */
  static meetingRow(item: MeetingItemDvo, filter: SessionFilterDvo): SessionDvo {
    return new SessionDvo(
      item.id,
      filter.id ?? MEETINGS_TYPE_ID,
      filter.name,
      filter.color,
      AppDateUtils.format('HH:mm', item.startDate),
      AppDateUtils.format('HH:mm', item.endDate),
      item.user?.fullName ?? '',
      item.user ? item.user.customSubTitle : null,
      item.place ?? '',
      null,
      null,
      item.status,
      msOfDay(item.startDate),
    );
  }
}
