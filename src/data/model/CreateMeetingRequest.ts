/*
 * Holds the body of a meeting request and turns it into JSON through its schema. The schema lists
 * seven fields, while the constructor takes five and starts eventId and lg as null. Those two are
 * mutable, so they can be set on the instance before toJson reads it.
 */
import { Kinds } from './codec/FieldKind';
import { field, type FieldsOf } from './codec/FieldDef';
import { RecordSchema } from './codec/RecordSchema';

const fields = [
  field('eventId', 'event_id', Kinds.int).mutable(),
  field('lg', 'lg', Kinds.text).mutable(),
  field('inviteeId', 'invitee_id', Kinds.int).required(),
  field('locationId', 'location_id', Kinds.int).required(),
  field('startDateTime', 'start_date_time', Kinds.text).required(),
  field('endDateTime', 'end_date_time', Kinds.text).required(),
  field('message', 'message', Kinds.text),
] as const;

export type CreateMeetingRequestFields = FieldsOf<typeof fields>;
export type CreateMeetingRequestInit = Omit<CreateMeetingRequestFields, 'eventId' | 'lg'>;
/**
 * Merges with the class of the same name and gives it typed fields, which the constructor fills
 * through Object.assign.
 */
export interface CreateMeetingRequest extends CreateMeetingRequestFields {}

/** The body of a new meeting request; the event and language are filled in just before it is posted. */
export class CreateMeetingRequest {
  static readonly schema: RecordSchema<CreateMeetingRequest> = new RecordSchema<CreateMeetingRequest>({
    name: 'CreateMeetingRequest',
    recordClass: CreateMeetingRequest,
    fields,
    // The constructor resets eventId and lg to null, so they are assigned again afterwards;
    // without this step a value passed for either would be lost.
    create: (v: CreateMeetingRequestFields) =>
      Object.assign(new CreateMeetingRequest(v), { eventId: v.eventId, lg: v.lg }),
  });

  constructor(values: CreateMeetingRequestInit) {
    Object.assign(this, {
      eventId: null,
      lg: null,
      inviteeId: values.inviteeId,
      locationId: values.locationId,
      startDateTime: values.startDateTime,
      endDateTime: values.endDateTime,
      message: values.message,
    });
  }

  toJson(): { [key: string]: unknown } {
    return CreateMeetingRequest.schema.toJson(this);
  }
}
