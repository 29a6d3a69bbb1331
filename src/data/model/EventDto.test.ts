/*
 * Checks the logic that sits on top of decoded events, colours, sessions and error responses:
 * module lookup, expiry by local date, colour conversion, subscription state and error messages.
 * Records are mostly built through fromJson with only the keys a case needs, leaving the rest
 * null.
 */
import { AgendaDto } from './AgendaDto';
import { ApiExceptionDto } from './ApiExceptionDto';
import { ColorDto } from './ColorDto';
import { EventDto, EventsResponse } from './EventDto';
import { ModuleDto } from './ModuleDto';

const module = (shortName: string | null, title: string) => ModuleDto.fromJson({ short_name: shortName, title });
const event = (values: object) => EventDto.fromJson(values);

/**
 * Gives the local calendar day as yyyy-MM-dd, using local getters because a UTC date could be a
 * day off. setDate carries over month ends: on 31 January an offset of 1 sets day 32, which
 * becomes 1 February. getMonth counts from 0, hence the added 1.
 */
function localDay(offsetDays: number): string {
  const d = new Date();
  d.setDate(d.getDate() + offsetDays);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

describe('EventDto', () => {
  it('finds the first module with exactly the short name', () => {
    // Spreads a decoded empty event to get a full set of null fields, then replaces modules. The
    // module with a null short name comes first, so the search has to pass over it.
    const withModules = new EventDto({ ...event({}), modules: [module(null, 'n'), module('documents', 'first'), module('documents', 'second')] });
    expect(withModules.findModule('documents')!.title).toBe('first');
    expect(withModules.findModule('Documents')).toBeNull();
    expect(event({}).findModule('documents')).toBeNull();
    expect(event({ modules: [] }).findModule('documents')).toBeNull();
  });

  // The days around today fix the boundary: tomorrow is still open, and today is already closed
  // whatever the hour. Unreadable text counts as closed, while a null date leaves the event open.
  it.each([
    ['no close-up date', null, false],
    ['a date long past', '2000-01-01', true],
    ['a week ahead', localDay(7), false],
    ['tomorrow', localDay(1), false],
    ['today, from local midnight', localDay(0), true],
    ['yesterday', localDay(-1), true],
    ['a text that is no date', 'soon', true],
  ])('isEventExpired with %s', (_name, closeUpDate, expired) => {
    expect(event({ close_up_date: closeUpDate }).isEventExpired()).toBe(expired);
  });
});

describe('colours', () => {
  // The expected numbers are unsigned, so null must give 4291362816 (0xffc90000); a JavaScript
  // bitwise OR with the alpha byte would give a negative number.
  it.each([
    [null, 0xffc90000],
    ['000000', 0xff000000],
    ['00A0E3', 0xff00a0e3],
  ])('ColorDto.hexColor of %s', (value, argb) => {
    expect(new ColorDto({ label: null, value, colorName: 'main' }).hexColor).toBe(argb);
  });

  it('fails hexColor for a value with "#"', () => {
    // The conversion happens in the getter, so the error comes when the colour is read.
    expect(() => new ColorDto({ label: null, value: '#C90000', colorName: null }).hexColor).toThrow();
  });

  it.each([
    [null, null],
    ['00A0E3', 0xff00a0e3],
    // An empty colour gives no colour rather than failing the screen.
    ['', null],
  ])('AgendaDto.typeHexColor of %j', (typeColor, argb) => {
    expect(AgendaDto.fromJson({ id: 1, type_color: typeColor }).typeHexColor).toBe(argb);
  });

  it('fails typeHexColor for a colour that is not hexadecimal', () => {
    expect(() => AgendaDto.fromJson({ id: 1, type_color: 'red' }).typeHexColor).toThrow();
  });
});

describe('AgendaDto subscription', () => {
  // The columns are the subscription text, whether there is an action to offer, and whether the
  // participant is subscribed. An unknown text such as "full" gives false for both, just like
  // null.
  it.each([
    ['can_subscribe', true, false],
    ['can_unsubscribe', true, true],
    [null, false, false],
    ['full', false, false],
  ])('%s', (subscription, action, subscribed) => {
    const s = AgendaDto.fromJson({ id: 1, subscription });
    expect([s.isSubscribeAction, s.isSubscribed]).toEqual([action, subscribed]);
  });
});

describe('ApiExceptionDto', () => {
  it('is an error, with a replaceable message and dialog flag', () => {
    const e = new ApiExceptionDto({ error: 1, errorMessage: '' });
    expect(e).toBeInstanceOf(Error);
    // An empty message counts as no message, so getErrorMessage gives null and not "".
    expect(e.getErrorMessage()).toBeNull();
    e.errorMessage = 'Something went wrong';
    e.suppressDialog = true;
    expect([e.getErrorMessage(), e.suppressDialog]).toEqual(['Something went wrong', true]);
    // suppressDialog was set to true above and still does not appear, so the flag stays out of the
    // JSON.
    expect(Object.keys(e.toJson())).toEqual(['error', 'errorData', 'errorMessage', 'title']);
  });

  // Successful bodies share the error class: fromJson returns the object, and it is up to the
  // caller to look at error.
  it('decodes an events body with error 0 normally', () => {
    const r = EventsResponse.fromJson({ error: 0, data: [{ id: 1 }] });
    expect(r).toBeInstanceOf(ApiExceptionDto);
    expect([r.error, r.data!.length, r.suppressDialog]).toEqual([0, 1, false]);
  });
});
