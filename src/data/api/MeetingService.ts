/*
 * Lists, creates and answers meetings, and reads an invitee's booked times. The list uses the path
 * style with a language tail, while the other calls go to versioned endpoints. Every reply,
 * including those to changes, passes the checked decoder and becomes a `MeetingsResponse`.
 */
import type { CreateMeetingRequest } from '../model/CreateMeetingRequest';
import { MeetingsResponse } from '../model/MeetingsSettingDataDto';
import { ApiPaths } from './ApiPaths';
import { ApiService } from './ApiService';
import { ResponseDecoder } from './ResponseDecoder';

const id = ApiPaths.int;

export class MeetingService extends ApiService {
  getMeetings(eventId: number, language: string): Promise<MeetingsResponse> {
    const path = `app_prt_event/get_module/short_name/meetings/event_id/${id(eventId)}${this.paths.tail(language)}`;
    return ResponseDecoder.checked(this.http.get(path), MeetingsResponse);
  }

  /** The times that the invitee has booked already. */
  getSettings(eventId: number, inviteeId: number): Promise<MeetingsResponse> {
    // The event goes into the query, but the invitee is named in the `inviteeid` header.
    return ResponseDecoder.checked(
      this.http.get(`api_mob/v7/booked_time?event_id=${id(eventId)}`, { headers: { inviteeid: id(inviteeId) } }),
      MeetingsResponse,
    );
  }

  createMeeting(request: CreateMeetingRequest): Promise<MeetingsResponse> {
    return ResponseDecoder.checked(
      this.http.post('api_mob/v7/invite', { body: { kind: 'json', value: request } }),
      MeetingsResponse,
    );
  }

  changeStatus(
    eventId: number,
    language: string,
    meetingId: number,
    accept: boolean,
    message: string | null,
  ): Promise<MeetingsResponse> {
    // Accepting and rejecting send this same body; `accept` only selects the endpoint, so the
    // choice appears nowhere in the JSON.
    const body = { event_id: eventId, lg: language, message, meeting_id: meetingId };
    return ResponseDecoder.checked(
      this.http.post(`api_mob/v7/${accept ? 'accept' : 'reject'}`, { body: { kind: 'json', value: body } }),
      MeetingsResponse,
    );
  }
}
