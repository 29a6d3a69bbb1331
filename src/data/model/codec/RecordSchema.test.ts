/*
 * Checks that records decode JSON strictly, and that failures, missing keys and encoding behave as
 * declared. A table pairs small JSON texts with a decoder and the expected outcome; separate tests
 * then cover error paths, null defaults, any-value fields and response envelopes. Texts go through
 * parseStrictJson before fromJson, because the decoder needs to know whether a number was written
 * as 12 or 12.0. Some tests pass plain objects directly, where an integral number counts as an
 * integer.
 */
import { AgendaDto } from '../AgendaDto';
import { ApiExceptionDto } from '../ApiExceptionDto';
import { AttendeeDto } from '../AttendeeDto';
import { AttendeesResponse } from '../AttendeesDataDto';
import { EventDto, EventsResponse } from '../EventDto';
import { FullAgendaResponse } from '../FullAgendatDto';
import { ModuleDto } from '../ModuleDto';
import { sampleAgendaResponse, sampleAttendeesResponse, sampleEvent } from '../testing/SampleDocs';
import { JsonDecodeError } from './JsonDecodeError';
import { JsonDouble } from './JsonDouble';
import { parseStrictJson } from './StrictJson';

/**
 * A filled-in nested record, used below as the required field, as a map value and as a list
 * element.
 */
const field = { title: 'T', value: 'V' };
/**
 * Supplies the required additional_field, so that a case fails or passes because of its own
 * `extra` part and not because that record is missing.
 */
const attendee = (extra: object) => ({ additional_field: field, ...extra });

// Each case: a JSON text decoded whole, and whether it decodes.
const cases: [string, (json: unknown) => unknown, string, boolean][] = [
  ['integer', AgendaDto.fromJson, '{"id":12}', true],
  ['integer with a fraction', AgendaDto.fromJson, '{"id":12.0}', false],
  ['integer with an exponent', AgendaDto.fromJson, '{"id":12e0}', false],
  ['integer as text', AgendaDto.fromJson, '{"id":"12"}', false],
  ['integer beyond 64 bits', AgendaDto.fromJson, '{"id":92233720368547758070}', false],
  ['required integer missing', AgendaDto.fromJson, '{"name":"x"}', false],
  ['required integer null', AgendaDto.fromJson, '{"id":null}', false],
  ['optional integer null', AgendaDto.fromJson, '{"id":1,"type_id":null}', true],
  ['optional integer as true', AgendaDto.fromJson, '{"id":1,"type_id":true}', false],
  ['text', AgendaDto.fromJson, '{"id":1,"name":"x"}', true],
  ['text as number', AgendaDto.fromJson, '{"id":1,"name":5}', false],
  ['text as object', AgendaDto.fromJson, '{"id":1,"name":{}}', false],
  ['truth value', AgendaDto.fromJson, '{"id":1,"show_attendees_sessions":false}', true],
  ['truth value as 1', AgendaDto.fromJson, '{"id":1,"show_attendees_sessions":1}', false],
  ['truth value as text', AgendaDto.fromJson, '{"id":1,"show_attendees_sessions":"true"}', false],
  ['text list', AgendaDto.fromJson, '{"id":1,"speakers_id":["1","2"]}', true],
  ['text list with a number', AgendaDto.fromJson, '{"id":1,"speakers_id":["1",2]}', false],
  ['text list with null', AgendaDto.fromJson, '{"id":1,"speakers_id":["1",null]}', false],
  ['text list as object', AgendaDto.fromJson, '{"id":1,"speakers_id":{"a":"1"}}', false],
  ['integer list', AttendeeDto.fromJson, JSON.stringify(attendee({ agenda: [1, 2] })), true],
  ['integer list with text', AttendeeDto.fromJson, JSON.stringify(attendee({ agenda: [1, '2'] })), false],
  ['integer list with a double', AttendeeDto.fromJson, '{"additional_field":{},"agenda":[1,2.0]}', false],
  ['required record missing', AttendeeDto.fromJson, '{"fname":"A"}', false],
  ['required record null', AttendeeDto.fromJson, '{"additional_field":null}', false],
  ['required record as list', AttendeeDto.fromJson, '{"additional_field":[]}', false],
  ['nested record with a bad field', AttendeeDto.fromJson, '{"additional_field":{"is_email":"no"}}', false],
  ['map of records', AttendeeDto.fromJson, JSON.stringify(attendee({ fields: { photo: field } })), true],
  ['map of records with a text', AttendeeDto.fromJson, JSON.stringify(attendee({ fields: { photo: 'x' } })), false],
  ['map of records with null', AttendeeDto.fromJson, JSON.stringify(attendee({ fields: { photo: null } })), false],
  ['list of records', AttendeeDto.fromJson, JSON.stringify(attendee({ additioanal_fields: [field] })), true],
  ['list of records with null', AttendeeDto.fromJson, JSON.stringify(attendee({ additioanal_fields: [null] })), false],
  ['list of records with a list', AttendeeDto.fromJson, JSON.stringify(attendee({ additioanal_fields: [[]] })), false],
  ['text map', EventDto.fromJson, '{"labels":{"a":"b"}}', true],
  ['text map with a number', EventDto.fromJson, '{"labels":{"a":1}}', false],
  ['text map with null', EventDto.fromJson, '{"labels":{"a":null}}', false],
  ['text map as list', EventDto.fromJson, '{"languages":["en"]}', false],
  ['any value, number', ModuleDto.fromJson, '{"order":3}', true],
  ['any value, list of mixed', ModuleDto.fromJson, '{"order":[1,"a",null,{}]}', true],
  ['envelope error as text', EventsResponse.fromJson, '{"error":"1"}', false],
  ['any-value error data with a number', EventsResponse.fromJson, '{"errorData":{"a":1}}', true],
  ['text error data with a number', FullAgendaResponse.fromJson, '{"errorData":{"a":1}}', false],
  ['text error data with an object', FullAgendaResponse.fromJson, '{"errorData":{"a":{}}}', false],
  ['text error data', FullAgendaResponse.fromJson, '{"errorData":{"a":"b"}}', true],
  ['list data as object', EventsResponse.fromJson, '{"data":{}}', false],
  ['record data as list', AttendeesResponse.fromJson, '{"data":[]}', false],
  ['top level not an object', EventsResponse.fromJson, '[]', false],
];

describe('strict decoding', () => {
  // The table holds fromJson functions taken off their classes, so they have to work without
  // `this`.
  it.each(cases)('%s', (_name, decode, text, ok) => {
    // Parsed outside the expect callbacks: a text that is not valid JSON then fails the test
    // itself and cannot be mistaken for the expected decode error.
    const json = parseStrictJson(text);
    if (ok) expect(() => decode(json)).not.toThrow();
    else expect(() => decode(json)).toThrow(JsonDecodeError);
  });

  it('fails a whole 200-session agenda for one bad session, and names the place', () => {
    const body = sampleAgendaResponse(200) as { data: { sessions: { id: unknown }[] } };
    // Decoding the untouched body first shows that the later failure comes from the one changed
    // id.
    expect(FullAgendaResponse.fromJson(body).data!.sessions).toHaveLength(200);
    // The text holds nothing but digits, so a decoder that converted text to numbers would accept
    // it.
    body.data.sessions[137].id = '138';
    let error: unknown;
    try {
      FullAgendaResponse.fromJson(body);
    } catch (e) {
      error = e;
    }
    // If nothing was thrown, `error` is still undefined and this check fails.
    expect(error).toBeInstanceOf(JsonDecodeError);
    expect(error).not.toBeInstanceOf(ApiExceptionDto);
    // The path is collected from the inside out: id, then 137, then sessions, then data, each put
    // in front of the steps before it. Numbers are shown in brackets and names are joined with
    // dots. The message gives the kind found but not the value "138".
    expect((error as Error).message).toBe('expected integer, got text at data.sessions[137].id');
  });

  it('drops unknown keys, gives null for missing ones and writes every key back', () => {
    // The sample event carries the key unknown_extra, which the record does not declare; it has to
    // vanish without an error.
    const event = EventDto.fromJson(sampleEvent(42));
    expect(event.toJson()).not.toHaveProperty('unknown_extra');
    const empty = EventDto.fromJson({});
    const json = empty.toJson();
    // Compares order as well as names, so the keys of sampleEvent must be listed in the same order
    // as the record's field table.
    expect(Object.keys(json)).toEqual(Object.keys(sampleEvent(1)).filter((k) => k !== 'unknown_extra'));
    // Missing fields are written back as explicit nulls and are not left out.
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it('keeps the form of an any-value field', () => {
    // The same field written as an integer, as text and as a double with an integral value.
    const [a, b, c] = ['{"order":3}', '{"order":"3"}', '{"order":3.0}'].map((t) => ModuleDto.fromJson(parseStrictJson(t)).order);
    expect([a, b]).toEqual([3, '3']);
    // The wrapper has to survive decoding; unwrapped to a plain 3, it could no longer be told from
    // the integer in the first text.
    expect(c).toEqual(new JsonDouble(3));
  });

  it('reads "data" of a response first and decodes the envelope', () => {
    const r = EventsResponse.fromJson(parseStrictJson('{"error":0,"data":[{"id":1}],"title":"t","errorMessage":""}'));
    // The response is itself an ApiExceptionDto, so the envelope fields and the data sit on one
    // object.
    expect(r).toBeInstanceOf(ApiExceptionDto);
    expect([r.error, r.title, r.getErrorMessage(), r.suppressDialog, r.data![0].id]).toEqual([0, 't', null, false, 1]);
    // Envelope keys may be absent altogether: they become null, and a null `data` is accepted as
    // well.
    const onlyData = EventsResponse.fromJson({ data: null });
    expect([onlyData.error, onlyData.errorData, onlyData.errorMessage, onlyData.title, onlyData.data]).toEqual([null, null, null, null, null]);
    // Written keys follow the table, with `data` last, although the text above has it in second
    // place.
    expect(Object.keys(r.toJson())).toEqual(['error', 'errorData', 'errorMessage', 'title', 'data']);
    expect(r.toJson().data).toEqual(r.data);
  });

  it('decodes a real-looking attendees response with its getters', () => {
    // Going through text and the strict parser gives the decoder what a server body would give it,
    // rather than the sample objects themselves.
    const r = AttendeesResponse.fromJson(parseStrictJson(JSON.stringify(sampleAttendeesResponse(3))));
    expect(r.data!.attendees).toHaveLength(3);
    // Elements of a nested list are real record instances, so getters such as those of AttendeeDto
    // work on them.
    expect(r.data!.attendees![0]).toBeInstanceOf(AttendeeDto);
    expect(r.data!.filterFields![0].options).toEqual(['France', 'India', 'Germany']);
    // An empty list stays a list, while the absent filter fields become null; the two are not
    // treated alike.
    expect(AttendeesResponse.fromJson({ data: { attendees: [] } }).data!.filterFields).toBeNull();
  });
});
