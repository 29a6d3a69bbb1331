import { isSameDay } from 'date-fns/isSameDay';

/** A time the invitee has already booked, read in local time. */
export interface BookedTime {
  readonly start: Date;
  readonly end: Date;
}

/** One generated slot: its local start and whether it is free. */
export interface GeneratedSlot {
  readonly time: Date;
  readonly available: boolean;
}

export class InvalidSlotLengthError extends Error {
  constructor(readonly slotMinutes: number) {
    super(`Meeting slot length must be positive, got ${slotMinutes} minutes`);
  }
}

const MINUTE_MS = 60_000;

function minuteOfDay(date: Date): number {
  return date.getHours() * 60 + date.getMinutes();
}

/** A local date-time on `day`'s calendar date (plus `addDays`) at the given clock time, seconds 0. */
function builtFrom(day: Date, hour: number, minute: number, addDays = 0): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + addDays, hour, minute, 0, 0);
}

const pad = (n: number): string => String(n).padStart(2, '0');

/** The day's key, "yyyy-MM-dd" in local time. */
export function dayKey(day: Date): string {
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/**
 * The offered days and their slots. Within a day the cursor moves by elapsed time (the slot length);
 * each day's window starts at the daily start time, so a clock change does not shift the next day,
 * and a cursor that leaves the day (the daily end, or midnight) moves on to the next day.
 */
export class NewMeetingSlots {
  static readonly MAX_STEPS = 10_000_000;

  /** The first day and the first slot time that is not in the past. */
  static createInitDateAndTimes(start: Date, end: Date, slotMinutes: number, now: Date): [Date, Date] {
    NewMeetingSlots.checkLength(slotMinutes);
    const slotMs = slotMinutes * MINUTE_MS;
    const endMinute = minuteOfDay(end);
    let day = start.getTime() < now.getTime() ? builtFrom(now, start.getHours(), start.getMinutes()) : new Date(start);
    let time = new Date(day);
    if (time.getTime() < now.getTime()) {
      const steps = Math.ceil((now.getTime() - time.getTime()) / slotMs);
      time = new Date(time.getTime() + steps * slotMs);
      if (NewMeetingSlots.leftDay(day, time, endMinute)) {
        day = builtFrom(day, start.getHours(), start.getMinutes(), 1);
        time = new Date(day);
      }
    }
    return [day, time];
  }

  /** Day key ("yyyy-MM-dd") to the day's slots, in day order; a visited day without slots stays listed. */
  static generate(
    start: Date,
    end: Date,
    slotMinutes: number,
    booked: readonly BookedTime[],
    now: Date,
  ): Map<string, GeneratedSlot[]> {
    const days = new Map<string, GeneratedSlot[]>();
    let [day, time] = NewMeetingSlots.createInitDateAndTimes(start, end, slotMinutes, now);
    if (day.getTime() > end.getTime()) return days;
    const slotMs = slotMinutes * MINUTE_MS;
    const endMinute = minuteOfDay(end);
    for (let step = 0; step <= NewMeetingSlots.MAX_STEPS; step++) {
      const key = dayKey(day);
      const list = days.get(key) ?? [];
      const slotStart = builtFrom(day, time.getHours(), time.getMinutes());
      if (minuteOfDay(slotStart) + slotMinutes < endMinute) {
        list.push({ time: slotStart, available: !NewMeetingSlots.overlapsBooking(slotStart, slotMs, booked) });
      }
      days.set(key, list);
      time = new Date(time.getTime() + slotMs);
      if (NewMeetingSlots.leftDay(day, time, endMinute)) {
        day = builtFrom(day, start.getHours(), start.getMinutes(), 1);
        time = new Date(day);
      }
      if (day.getTime() >= end.getTime()) break;
    }
    return days;
  }

  /** A booking that overlaps any part of the slot makes it unavailable. */
  static overlapsBooking(slotStart: Date, slotMs: number, booked: readonly BookedTime[]): boolean {
    const from = slotStart.getTime();
    const to = from + slotMs;
    return booked.some((b) => b.start.getTime() < to && from < b.end.getTime());
  }

  private static leftDay(day: Date, time: Date, endMinute: number): boolean {
    return !isSameDay(day, time) || minuteOfDay(time) >= endMinute;
  }

  private static checkLength(slotMinutes: number): void {
    if (!(slotMinutes > 0) || !Number.isFinite(slotMinutes)) throw new InvalidSlotLengthError(slotMinutes);
  }
}
