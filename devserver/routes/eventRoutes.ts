/*
 * Answers the reads of event data, and the one GET that changes a session subscription. Apart from
 * the event list, which works from the signed-in account, the routes first go through eventAccess;
 * it settles event, registration and language, or answers the failure itself. The handlers then
 * build JSON from the event's fixture and from ctx.state and wrap it with ok. Subscriptions are
 * written to the same ctx.state from which the agenda, own-data and attendee answers read.
 */
import { agendaLabels, sessionJson } from '../data/agenda';
import { customModuleHtml, documentsJson, planJson, qrJson, socialJson } from '../data/content';
import { demoFileSize } from '../data/assets';
import { eventJson } from '../data/eventJson';
import { langOf } from '../data/labels';
import { attendeeFilters, attendeeJson, registrationJson, speakerJson } from '../data/people';
import { sendJson } from '../http/Exchange';
import { fail, ok } from './envelope';
import { eventAccess, type EventAccess } from './eventAccess';
import { meetingsModuleJson } from './meetingRoutes';
import { notificationsJson } from './notifications';
import { int, route, type Params, type Route, type RouteContext } from './Route';

/**
 * Runs only once access is granted, so it can rely on the event and the registration.
 */
type Handler = (ctx: RouteContext, access: EventAccess, params: Params) => void;

/** An "app_prt_event" read: event id and language come from the path tail. */
const eventRoute = (template: string, handler: Handler): Route =>
  route('GET', `app_prt_event/${template}/*`, true, (ctx, params) => {
    const access = eventAccess(ctx, params.tail.event_id, params.tail.lg);
    if (access) handler(ctx, access, params);
  });

function agenda(ctx: RouteContext, { fx, registrationId, lang }: EventAccess): unknown {
  // All sessions of the event are listed, booked or not; the set spares a search through the
  // agenda for each of them.
  const mine = new Set(ctx.state.agendaOf(fx.def.id, registrationId));
  return {
    labels: agendaLabels(lang),
    sessions: fx.sessions.map((s) =>
      sessionJson(s, lang, ctx.state.cal, mine.has(s.id), ctx.state.attendeesCount(fx.def.id, s.id), ctx.ex.baseUrl),
    ),
  };
}

function module(ctx: RouteContext, access: EventAccess, params: Params): void {
  const { fx, lang } = access;
  const name = params.named.name;
  const base = ctx.ex.baseUrl;
  switch (name) {
    case 'documents':
      return sendJson(
        ctx.ex,
        ok(documentsJson(fx.def, lang, ctx.state.cal, fx.sessions, fx.speakers, base, demoFileSize)),
      );
    case 'communication':
      return sendJson(ctx.ex, ok(notificationsJson(ctx, access)));
    case 'meetings':
      return sendJson(ctx.ex, ok(meetingsModuleJson(ctx, access)));
  }
  // The three names above are answered without a check in this function; any other name has to be
  // listed in the event's customModules.
  if (!fx.def.customModules.includes(name)) return sendJson(ctx.ex, fail(1, 'This module is not available.'));
  // The module name is itself a key of the payload: for 'venue' in 'fr' the answer holds { venue:
  // html, url: '<base>pages/venue_fr.html' }.
  sendJson(ctx.ex, ok({ [name]: customModuleHtml(fx.def, name, lang, base), url: `${base}pages/${name}_${lang}.html` }));
}

export const eventRoutes: Route[] = [
  route('GET', 'app_prt/event_list/*', true, (ctx, { tail }) => {
    // The assertion holds because the route asks for authentication: the server sets signIn, or
    // refuses the request, before it calls the handler.
    const account = ctx.signIn!.account;
    // The account's language is the fallback, used when the path asks for none.
    const lang = langOf(tail.lg, account.language);
    const events = account.eventIds.map((id) => {
      // Each id in an account's eventIds must exist in the state and have a registration for that
      // account. A missing event would throw here, and the whole list would end as a 500 answer.
      const fx = ctx.state.event(id)!;
      return eventJson(fx.def, lang, ctx.state.registrationOf(account, id)!, ctx.state.cal, ctx.ex.baseUrl);
    });
    sendJson(ctx.ex, ok(events));
  }),
  eventRoute('full_agenda', (ctx, access) => sendJson(ctx.ex, ok(agenda(ctx, access)))),
  eventRoute('prtdata', (ctx, { fx, registrationId, lang }) => {
    const me = fx.attendeeByReg.get(registrationId)!;
    sendJson(ctx.ex, ok(registrationJson(me, lang, ctx.state.agendaOf(fx.def.id, registrationId), ctx.ex.baseUrl)));
  }),
  eventRoute('speakers', (ctx, { fx, lang }) =>
    sendJson(ctx.ex, ok(fx.speakers.map((s) => speakerJson(s, lang, ctx.ex.baseUrl)))),
  ),
  eventRoute('attendees', (ctx, { fx, lang }) =>
    sendJson(
      ctx.ex,
      ok({
        attendees: fx.attendees.map((a) =>
          attendeeJson(a, lang, ctx.state.agendaOf(fx.def.id, a.registrationId), ctx.ex.baseUrl),
        ),
        filter_fields: attendeeFilters(lang),
      }),
    ),
  ),
  eventRoute('social', (ctx) => sendJson(ctx.ex, ok(socialJson(ctx.ex.baseUrl)))),
  eventRoute('qrcode', (ctx, { fx, registrationId }) =>
    sendJson(ctx.ex, ok(qrJson(fx.def, registrationId, ctx.ex.baseUrl))),
  ),
  eventRoute('floorplan', (ctx, { fx }) => sendJson(ctx.ex, ok(planJson(fx.def, ctx.ex.baseUrl)))),
  route('GET', 'app_prt_event/get_module/short_name/:name/*', true, (ctx, params) => {
    const access = eventAccess(ctx, params.tail.event_id, params.tail.lg);
    if (access) module(ctx, access, params);
  }),
  route('GET', 'app_prt_event/subscription/val/:val/*', true, (ctx, params) => {
    const access = eventAccess(ctx, params.tail.event_id, params.tail.lg);
    if (!access) return;
    const sessionId = int(params.tail.session_id);
    // Only this event's sessions are searched, so the id of a session in another event is refused
    // like an unknown one.
    const session = access.fx.sessions.find((s) => s.id === sessionId);
    const val = params.named.val;
    if (!session || (val !== '0' && val !== '1')) return sendJson(ctx.ex, fail(1, 'This session is not available.'));
    // This check covers both directions: a session that takes no subscriptions cannot be
    // unsubscribed from either.
    if (!ctx.state.isSubscribable(session)) return sendJson(ctx.ex, fail(1, 'This session takes no subscriptions.'));
    // Only '0' and '1' get this far, so everything that is not '1' means unsubscribe.
    ctx.state.setSubscribed(access.fx.def.id, access.registrationId, session.id, val === '1');
    sendJson(ctx.ex, ok(true));
  }),
];
