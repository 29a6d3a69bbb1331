/*
 * Declares the event record, stored under type id 3, with a module lookup and an expiry check, and
 * the response that carries a list of events. EventsResponse decodes its data through
 * EventDto.schema, which in turn reaches the module, help, style and design schemas. The response
 * extends ApiExceptionDto, so the error fields and the data arrive in one object.
 */
import { AppDateUtils } from '../../utils/AppDateUtils';
import { Logger } from '../../utils/Logger';
import { ApiExceptionDto, type ResponseFields, type ResponseInit } from './ApiExceptionDto';
import { Kinds, TextMap } from './codec/FieldKind';
import { field, type FieldsOf } from './codec/FieldDef';
import { adapterFor } from './codec/RecordAdapter';
import { record } from './codec/RecordBase';
import type { RecordSchema } from './codec/RecordSchema';
import { DesignParamsDto } from './DesignParamsDto';
import { HelpDto } from './HelpDto';
import { ModuleDto } from './ModuleDto';
import { StyleDto } from './StyleDto';

/**
 * No field is required, so even id can be null. registrationId is text here, although the
 * connected socket notice declares its registration_id as an integer.
 */
const fields = [
  field('id', 'id', Kinds.int),
  field('name', 'name', Kinds.text),
  field('startDate', 'start_date', Kinds.text),
  field('endDate', 'end_date', Kinds.text),
  field('datesText', 'dates_text', Kinds.text),
  field('location', 'location', Kinds.text),
  field('description', 'description', Kinds.text),
  field('manager', 'manager', Kinds.text),
  field('managerEmail', 'manager_email', Kinds.text),
  field('timezone', 'timezone', Kinds.text),
  field('clientName', 'client_name', Kinds.text),
  field('clientLogoUrl', 'client_logo_url', Kinds.text),
  field('privacyPolicyLink', 'privacy_policy_link', Kinds.text),
  field('currentLanguage', 'current_language', Kinds.text),
  field('eventInfo', 'event_info', Kinds.text),
  field('modules', 'modules', Kinds.list(Kinds.record(() => ModuleDto.schema))),
  field(
    'help',
    'help',
    Kinds.record(() => HelpDto.schema),
  ),
  field(
    'style',
    'style',
    Kinds.record(() => StyleDto.schema),
  ),
  field(
    'designParams',
    'design_params',
    Kinds.record(() => DesignParamsDto.schema),
  ),
  field('labels', 'labels', TextMap),
  field('languages', 'languages', TextMap),
  field('registrationId', 'registration_id', Kinds.text),
  field('closeUpDate', 'close_up_date', Kinds.text),
] as const;

export type EventDtoFields = FieldsOf<typeof fields>;

/** One event open to the participant, with its labels, languages, design and modules. */
export class EventDto extends record(fields) {
  static readonly schema: RecordSchema<EventDto> = EventDto.define('EventDto', 3);

  /** The first module with exactly this short name, or null. */
  findModule(shortName: string): ModuleDto | null {
    // A null module list and a search without a match both give undefined, which the last operator
    // turns into null. The comparison is case-sensitive, so "Documents" does not find "documents".
    return this.modules?.find((m) => m.shortName === shortName) ?? null;
  }

  /** Closed from local midnight of the close-up day on; a close-up date that cannot be read counts as closed. */
  isEventExpired(): boolean {
    // Only null means no closing date. An empty text is not null and goes on to the parser.
    if (this.closeUpDate === null) return false;
    const now = Date.now();
    let closesAt: Date | null;
    try {
      // The pattern has no time part, so the result stands for the start of that day.
      closesAt = AppDateUtils.parceDate(this.closeUpDate, 'yyyy-MM-dd');
    } catch (e) {
      Logger.print(e);
      Logger.stackTrace(e);
      // The error is logged and not passed on, so callers get an answer even for a text like
      // "soon".
      return true;
    }
    // Catches unreadable dates that did not throw. Without the NaN test, the comparison below
    // would be false for an invalid date and the event would count as open.
    if (closesAt === null || Number.isNaN(closesAt.getTime())) return true;
    // With "2024-03-10" the event is open through the last millisecond of 9 March and closed from
    // 00:00 on 10 March, local time.
    return now >= closesAt.getTime();
  }
}

export class EventDtoAdapter extends adapterFor(EventDto) {}

export interface EventsResponse extends ResponseFields<EventDto[]> {}

/** The event list. */
export class EventsResponse extends ApiExceptionDto {
  static override readonly schema = ApiExceptionDto.responseSchema<EventsResponse, EventDto[]>({
    name: 'EventsResponse',
    recordClass: EventsResponse,
    data: Kinds.list(Kinds.record(() => EventDto.schema)),
    // Receives the decoded error fields together with the data and passes them all to the
    // constructor, which splits them between the base class and this one.
    create: (v) => new EventsResponse(v),
  });

  constructor(values: ResponseInit<EventDto[]> = {}) {
    super(values);
    // Runs after super, which handles the error fields. An omitted list becomes null, so data is
    // never undefined on a new response; an empty list stays empty.
    Object.assign(this, { data: values.data ?? null });
  }

  static override fromJson(json: unknown): EventsResponse {
    return EventsResponse.schema.fromJson(json);
  }
}
