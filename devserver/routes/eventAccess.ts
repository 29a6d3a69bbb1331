/*
 * Turns the event id of a request into the fixture, registration and language that handlers work
 * with. When nothing comes back, the failure answer has already been sent, so callers simply
 * return.
 */
import type { DemoState, EventFixture } from '../DemoState';
import { sendJson } from '../http/Exchange';
import { langOf, type Lang } from '../data/labels';
import { fail } from './envelope';
import { int, type RouteContext } from './Route';

export interface EventAccess {
  fx: EventFixture;
  registrationId: number;
  lang: Lang;
}

/** The event of a request, when the signed-in participant may see it; otherwise answers the failure. */
export function eventAccess(
  ctx: RouteContext,
  eventIdText: string | null | undefined,
  lg?: string,
): EventAccess | undefined {
  const account = ctx.signIn?.account;
  const eventId = int(eventIdText);
  const fx = eventId === undefined ? undefined : ctx.state.event(eventId);
  const registrationId = account && fx ? ctx.state.registrationOf(account, fx.def.id) : undefined;
  // An unknown event and an event the account has no registration for get the same answer, so the
  // reply does not reveal which of them it was.
  if (!fx || registrationId === undefined) {
    sendJson(ctx.ex, fail(1, 'This event is not available.'));
    return undefined;
  }
  return { fx, registrationId, lang: langOf(lg) };
}

export const attendeeIn = (state: DemoState, access: EventAccess, registrationId: number | undefined) =>
  registrationId === undefined ? undefined : state.event(access.fx.def.id)?.attendeeByReg.get(registrationId);
