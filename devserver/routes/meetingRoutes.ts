/*
 * Lets participants of an event invite each other to meetings, accept or reject them, and see when
 * an invitee is busy. The POST handlers read a JSON body, resolve the event through eventAccess,
 * check the request, change the meeting records held in ctx.state and answer with the
 * participant's full meeting list. A failed check sends its own answer and stops before anything
 * is changed. Times are stored as local text without an offset and turned back into dates for
 * comparison.
 */
import { LOCATION_IDS, locationsJson, meetingJson, settingsJson, type MeetingRecord } from '../data/meetingsData';
import { header, sendJson } from '../http/Exchange';
import { fail, ok } from './envelope';
import { attendeeIn, eventAccess, type EventAccess } from './eventAccess';
import { int, route, type Route, type RouteContext } from './Route';

const pad = (n: number): string => String(n).padStart(2, '0');
/**
 * Writes a date as 'YYYY-MM-DD HH:MM:SS' in the time zone of the server process; milliseconds are
 * dropped. Months count from 0 in JavaScript, hence the + 1.
 */
const localText = (d: Date): string =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
/**
 * The reverse of localText: text without an offset is read as local time, so both must run in the
 * same time zone to agree.
 */
const asDate = (local: string): Date => new Date(local.replace(' ', 'T'));

/** An ISO 8601 date-time (offset optional) as a date, or undefined. */
function parseDateTime(value: unknown): Date | undefined {
  if (typeof value !== 'string') return undefined;
  // The Date constructor accepts many other notations, so the shape is checked first. Digits that
  // fit the shape can still be no date: month 13 passes here and is caught by the NaN test below.
  if (!/^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?$/.test(value)) return undefined;
  const d = new Date(value.replace(' ', 'T'));
  return Number.isNaN(d.getTime()) ? undefined : d;
}

/**
 * Only these two statuses occupy a time; a declined or cancelled meeting frees it again.
 */
const live = (m: MeetingRecord): boolean => m.status === 'accepted' || m.status === 'pending';

export function meetingsModuleJson(
  ctx: RouteContext,
  { fx, registrationId, lang }: EventAccess,
): Record<string, unknown> {
  // Without the meetings module the participant's meetings are still listed, but there are no
  // locations to choose from and the settings are null.
  const hasModule = fx.def.modules.includes('meetings');
  return {
    booked: [],
    meetings: ctx.state.meetingsOf(fx.def.id, registrationId).map(meetingJson),
    locations: hasModule ? locationsJson(lang) : [],
    settings: hasModule ? settingsJson(fx.def, lang, ctx.state.cal) : null,
  };
}

const meetingsAnswer = (ctx: RouteContext, access: EventAccess): Record<string, unknown> =>
  ok({ meetings: ctx.state.meetingsOf(access.fx.def.id, access.registrationId).map(meetingJson) });

/**
 * Accepts a JSON object only. An empty body, broken JSON, null, a number or an array gets the
 * failure answer here, so callers must not answer again.
 */
function jsonBody(ctx: RouteContext): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(ctx.ex.body.toString('utf8'));
    if (value && typeof value === 'object' && !Array.isArray(value)) return value as Record<string, unknown>;
  } catch {
    // answered below
  }
  sendJson(ctx.ex, fail(1, 'The request could not be read.'));
  return undefined;
}

/**
 * Converts nothing: the text "12" and the number 1.5 both count as missing.
 */
const intField = (body: Record<string, unknown>, key: string): number | undefined =>
  Number.isSafeInteger(body[key]) ? (body[key] as number) : undefined;
/**
 * Has to pass before message is cast to string, null or undefined further down.
 */
const textOrNull = (v: unknown): boolean => v === null || v === undefined || typeof v === 'string';

/** The JSON body and the event it names, or undefined once the failure is answered. */
function bodyAccess(ctx: RouteContext): { body: Record<string, unknown>; access: EventAccess } | undefined {
  const body = jsonBody(ctx);
  if (!body) return undefined;
  // eventAccess takes text, as the id comes from a path or query elsewhere, so the number is
  // turned back into text and a missing one into ''.
  const access = eventAccess(
    ctx,
    String(intField(body, 'event_id') ?? ''),
    typeof body.lg === 'string' ? body.lg : undefined,
  );
  return access ? { body, access } : undefined;
}

function invite(ctx: RouteContext): void {
  const request = bodyAccess(ctx);
  if (!request) return;
  const { body, access } = request;
  const me = access.registrationId;
  const inviteeId = intField(body, 'invitee_id');
  const locationId = intField(body, 'location_id');
  const start = parseDateTime(body.start_date_time);
  const end = parseDateTime(body.end_date_time);
  // An end equal to the start is refused too, so a stored meeting has a positive length when it is
  // checked.
  if (!start || !end || end <= start || locationId === undefined || !textOrNull(body.message)) {
    return sendJson(ctx.ex, fail(1, 'The meeting request is not complete.'));
  }
  if (!LOCATION_IDS.includes(locationId)) return sendJson(ctx.ex, fail(1, 'This meeting place does not exist.'));
  const invitee = attendeeIn(ctx.state, access, inviteeId);
  if (!invitee || invitee.registrationId === me)
    return sendJson(ctx.ex, fail(1, 'This participant cannot be invited.'));
  // Only an explicit false refuses; an attendee without this setting can be invited.
  if (invitee.allowsMeetings === false) return sendJson(ctx.ex, fail(1, 'This participant does not accept meetings.'));
  // The time must be free for both sides. Touching meetings do not clash: with 10:00 to 10:30
  // taken, 10:30 to 11:00 passes because 10:30 < 10:30 is false, while 10:15 to 10:45 is refused.
  const clash = [
    ...ctx.state.meetingsOf(access.fx.def.id, me),
    ...ctx.state.meetingsOf(access.fx.def.id, invitee.registrationId),
  ]
    .filter(live)
    .some((m) => asDate(m.start) < end && start < asDate(m.end));
  if (clash) return sendJson(ctx.ex, fail(1, 'This time is no longer free. Please choose another one.'));
  // The new record is pending, which already blocks the time for both participants. An offset in
  // the request is converted: 10:00Z is stored as 12:00:00 when the server runs at UTC+2.
  ctx.state.meetings.push({
    id: ctx.state.nextMeetingId++,
    eventId: access.fx.def.id,
    creatorId: me,
    inviteeId: invitee.registrationId,
    locationId,
    status: 'pending',
    start: localText(start),
    end: localText(end),
    message: (body.message as string | null | undefined) ?? null,
    requested: localText(new Date()),
    declineMessage: null,
    lastStatusUpdate: null,
  });
  sendJson(ctx.ex, meetingsAnswer(ctx, access));
}

function changeStatus(ctx: RouteContext, accept: boolean): void {
  const request = bodyAccess(ctx);
  if (!request) return;
  const { body, access } = request;
  const me = access.registrationId;
  const meetingId = intField(body, 'meeting_id');
  // The search covers only the participant's own meetings, so the id of somebody else's meeting is
  // answered as not existing.
  const meeting = ctx.state.meetingsOf(access.fx.def.id, me).find((m) => m.id === meetingId);
  if (!meeting || !textOrNull(body.message)) return sendJson(ctx.ex, fail(1, 'This meeting does not exist.'));
  const message = (body.message as string | null | undefined) ?? null;
  const mine = meeting.inviteeId === me;
  let next: MeetingRecord['status'] | undefined;
  // Accepting is for the invitee alone, and only while the meeting is pending. Rejecting works on
  // a pending or accepted meeting and becomes 'declined' for the invitee, 'cancelled' for the
  // creator. In all other cases next stays undefined and the record is left as it is.
  if (accept) next = mine && meeting.status === 'pending' ? 'accepted' : undefined;
  else if (live(meeting)) next = mine ? 'declined' : 'cancelled';
  if (!next) return sendJson(ctx.ex, fail(1, 'This meeting cannot be changed any more.'));
  meeting.status = next;
  meeting.lastStatusUpdate = localText(new Date());
  // Holds the text of a cancellation as well as that of a decline.
  if (!accept) meeting.declineMessage = message;
  sendJson(ctx.ex, meetingsAnswer(ctx, access));
}

export const meetingRoutes: Route[] = [
  route('GET', 'api_mob/v7/booked_time', true, (ctx) => {
    const access = eventAccess(ctx, ctx.ex.query.get('event_id'));
    if (!access) return;
    // The invitee is named in a request header, unlike the event, which is in the query.
    const invitee = attendeeIn(ctx.state, access, int(header(ctx.ex, 'inviteeid')));
    if (!invitee) return sendJson(ctx.ex, fail(1, 'This participant is not registered for the event.'));
    const booked = ctx.state
      .meetingsOf(access.fx.def.id, invitee.registrationId)
      .filter(live)
      .map((m) => ({ start_date_time_mysql: m.start, end_date_time_mysql: m.end, type: 'meeting' }));
    const sessions = access.fx.sessions
      .filter((s) => ctx.state.agendaOf(access.fx.def.id, invitee.registrationId).includes(s.id))
      .map((s) => ({
        start_date_time_mysql: ctx.state.cal.dateTime(s.day, s.start),
        end_date_time_mysql: ctx.state.cal.dateTime(s.day, s.end),
        type: 'session',
      }));
    // Only locations and settings are taken over; the module's own booked list is empty and is
    // replaced by the invitee's meetings and sessions.
    const { locations, settings } = meetingsModuleJson(ctx, access);
    sendJson(ctx.ex, ok({ booked: [...booked, ...sessions], locations, settings }));
  }),
  route('POST', 'api_mob/v7/invite', true, invite),
  route('POST', 'api_mob/v7/accept', true, (ctx) => changeStatus(ctx, true)),
  route('POST', 'api_mob/v7/reject', true, (ctx) => changeStatus(ctx, false)),
];
