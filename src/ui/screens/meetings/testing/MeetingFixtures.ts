/*
 * Builds meeting and attendee records through the same fromJson calls that parse raw fields, with
 * defaults for whatever a test leaves out.
 */
import { AttendeeDto } from '../../../../data/model/AttendeeDto';
import { MeetingDto } from '../../../../data/model/MeetingDto';

/** Small meeting records for the view-object tests. */
export const ME = 70001;

/**
 * The given values are spread last and replace defaults by their JSON names, so meeting({
 * creator_id: ME, invitee_id: 70020 }) swaps the two sides.
 */
export function meeting(values: Partial<Record<string, unknown>> = {}): MeetingDto {
  return MeetingDto.fromJson({
    id: 5,
    creator_id: 70020,
    invitee_id: ME,
    location_id: 2,
    status: 'pending',
    start_date_time_mysql: '2021-03-04 09:30:00',
    end_date_time_mysql: '2021-03-04 10:00:00',
    request_date_time_format: '2021-03-01 11:20:00',
    message: 'Hello',
    decline_message: 'Busy',
    ...values,
  });
}

export function attendee(registrationId: string, fname = 'Eva', lname = 'Berg', meetingValue = 'Acme'): AttendeeDto {
  return AttendeeDto.fromJson({
    registration_id: registrationId,
    fname,
    lname,
    additional_field: { title: 'Company', value: 'Other' },
    meeting_field: { title: 'Topic', value: meetingValue },
  });
}

