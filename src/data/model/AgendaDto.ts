/*
 * Describes one programme session as a field table from which the record base class, its value
 * type and its adapter are derived. The class adds getters that interpret raw server text: the
 * subscription state and the type colour. They compute on every read and store nothing.
 */
import { Kinds, TextList } from './codec/FieldKind';
import { field, type FieldsOf } from './codec/FieldDef';
import { adapterFor } from './codec/RecordAdapter';
import { record } from './codec/RecordBase';
import type { RecordSchema } from './codec/RecordSchema';
import { HexColor } from './HexColor';

/**
 * Each entry gives the property name, the JSON key and the kind of value. The const assertion
 * makes the list a tuple, so FieldsOf can see every field's own type.
 */
const fields = [
  field('id', 'id', Kinds.int).required(),
  field('name', 'name', Kinds.text),
  field('typeId', 'type_id', Kinds.int),
  field('typeName', 'type_name', Kinds.text),
  field('typeColor', 'type_color', Kinds.text),
  field('roomName', 'room_name', Kinds.text),
  field('date', 'date', Kinds.text),
  field('dateFormatted', 'date_formatted', Kinds.text),
  field('stime', 'stime', Kinds.text),
  field('etime', 'etime', Kinds.text),
  field('stimeFormatted', 'stime_formatted', Kinds.text),
  field('etimeFormatted', 'etime_formatted', Kinds.text),
  field('subscription', 'subscription', Kinds.text),
  field('subscriptionUrl', 'subscription_url', Kinds.text),
  field('description', 'description', Kinds.text),
  field('speakersId', 'speakers_id', TextList),
  field('attendeesCount', 'attendees_count', Kinds.int),
  field('showAttendeesSessions', 'show_attendees_sessions', Kinds.bool),
  field('format', 'format', Kinds.text),
  field('formatName', 'format_name', Kinds.text),
  field('onlineAccessLink', 'online_access_link', Kinds.text),
  field('onlineAccessCode', 'online_access_code', Kinds.text),
] as const;

export type AgendaDtoFields = FieldsOf<typeof fields>;

/** One session of the programme. */
export class AgendaDto extends record(fields) {
  static readonly schema: RecordSchema<AgendaDto> = AgendaDto.define('AgendaDto', 8);

  get isSubscribed(): boolean {
    // An exact match: null or any other text counts as not subscribed.
    return this.subscription === 'can_unsubscribe';
  }

  /**
   * True for both states in which the user can act, so a subscribed session also answers true
   * here.
   */
  get isSubscribeAction(): boolean {
    return this.subscription === 'can_subscribe' || this.subscription === 'can_unsubscribe';
  }

  /** The type colour as 32-bit ARGB; null without one. An empty colour counts as none. */
  get typeHexColor(): number | null {
    // Handled before the conversion, so toArgb is never given null or an empty text.
    if (this.typeColor === null || this.typeColor === '') return null;
    return HexColor.toArgb(this.typeColor);
  }
}

export class AgendaDtoAdapter extends adapterFor(AgendaDto) {}
