/*
 * Reads an event's data, changes session subscriptions, downloads small files and fetches public
 * keys. The event readers build their address with `eventPath` or `modulePath` and hand it to
 * `checked`, which pairs the GET with the decoder for the expected reply; the event list does the
 * same with a path that has no event id. Key requests differ: they name the event in a query
 * string, carry no language tail and use the unchecked decoder. The class adds no fields of its
 * own and works with the client and paths of its base class.
 */
import { AttendeesResponse } from '../model/AttendeesDataDto';
import { CustomModuleResponse } from '../model/CustomModuleEntity';
import { EventsResponse } from '../model/EventDto';
import { FilesResponse } from '../model/FilesDto';
import { FullAgendaResponse } from '../model/FullAgendatDto';
import { NotificationResponse } from '../model/NotificationsDto';
import { PlanResponse } from '../model/PlanDto';
import { QrResponse } from '../model/QrDto';
import { RegistrationResponse } from '../model/RegistrationDto';
import { PublicKeyResponse, PublicKeysResponse } from '../../cipher/SecureKey';
import { SocialResponse } from '../model/SocialDto';
import { SpeakersResponse } from '../model/SpeakerDto';
import { ServerErrorCheck } from './ServerErrorCheck';
import { ApiPaths } from './ApiPaths';
import { ApiService } from './ApiService';
import type { HttpResponse } from './HttpResponse';
import { ResponseDecoder, type JsonDecoder } from './ResponseDecoder';

const id = ApiPaths.int;

export class EventsService extends ApiService {
  getEvents(language: string): Promise<EventsResponse> {
    return this.checked(`app_prt/event_list${this.paths.tail(language)}`, EventsResponse);
  }

  getFullAgenda(eventId: number, language: string): Promise<FullAgendaResponse> {
    return this.checked(this.eventPath('full_agenda', eventId, language), FullAgendaResponse);
  }

  getRegistration(eventId: number, language: string): Promise<RegistrationResponse> {
    return this.checked(this.eventPath('prtdata', eventId, language), RegistrationResponse);
  }

  getSpeakers(eventId: number, language: string): Promise<SpeakersResponse> {
    return this.checked(this.eventPath('speakers', eventId, language), SpeakersResponse);
  }

  getAttendees(eventId: number, language: string): Promise<AttendeesResponse> {
    return this.checked(this.eventPath('attendees', eventId, language), AttendeesResponse);
  }

  getSocial(eventId: number, language: string): Promise<SocialResponse> {
    return this.checked(this.eventPath('social', eventId, language), SocialResponse);
  }

  getDocs(eventId: number, language: string): Promise<FilesResponse> {
    return this.checked(this.modulePath('documents', eventId, language), FilesResponse);
  }

  getQr(eventId: number, language: string): Promise<QrResponse> {
    return this.checked(this.eventPath('qrcode', eventId, language), QrResponse);
  }

  getPlan(eventId: number, language: string): Promise<PlanResponse> {
    return this.checked(this.eventPath('floorplan', eventId, language), PlanResponse);
  }

  getNotifications(eventId: number, language: string): Promise<NotificationResponse> {
    return this.checked(this.modulePath('communication', eventId, language), NotificationResponse);
  }

  getCustomModule(shortName: string, eventId: number, language: string): Promise<CustomModuleResponse> {
    // The short name comes from the caller, so it goes through `ApiPaths.segment` first;
    // `modulePath` inserts whatever it is given unchanged.
    return this.checked(this.modulePath(ApiPaths.segment(shortName), eventId, language), CustomModuleResponse);
  }

  /** True once the server took the change; the body is only tested for a server error. */
  async subscribe(sessionId: number, subscribe: boolean, eventId: number, language: string): Promise<boolean> {
    // Subscribing to session 9 of event 3 gives
    // `app_prt_event/subscription/val/1/event_id/3/session_id/9` plus the language tail;
    // unsubscribing differs only in `val/0`.
    const path = `app_prt_event/subscription/val/${subscribe ? 1 : 0}/event_id/${id(eventId)}/session_id/${id(sessionId)}${this.paths.tail(language)}`;
    // There is no false result: a failed request, or a check that throws, rejects the promise
    // before the return is reached.
    await ServerErrorCheck.checkApiResponseOnError(this.http.get(path));
    return true;
  }

  /** The client's response itself, with the body as bytes. */
  downloadSmallFile(address: string): Promise<HttpResponse<Uint8Array>> {
    // An address starting with http: or https: is used as it stands; any other is joined to the
    // client's base address.
    return this.http.getBytes(address);
  }

  fetchKeys(eventId: number): Promise<PublicKeysResponse> {
    return ResponseDecoder.unchecked(
      this.http.get(`/api_mob/v7/public_keys?event_id=${id(eventId)}`),
      PublicKeysResponse,
    );
  }

  /** The key record carries the requested registration id, whatever the server put there. */
  async fetchKey(eventId: number, registrationId: number): Promise<PublicKeyResponse> {
    const response = await ResponseDecoder.unchecked(
      this.http.get(`/api_mob/v7/public_key?event_id=${id(eventId)}&registration_id=${id(registrationId)}`),
      PublicKeyResponse,
    );
    // A reply without a key record is returned as it is, so callers must still test `data`.
    if (response.data) response.data.registrationId = registrationId;
    return response;
  }

  /**
   * `eventPath('speakers', 3, language)` gives `app_prt_event/speakers/event_id/3` followed by the
   * language tail.
   */
  private eventPath(kind: string, eventId: number, language: string): string {
    return `app_prt_event/${kind}/event_id/${id(eventId)}${this.paths.tail(language)}`;
  }

  /**
   * Modules share one endpoint and are told apart by the short name, which must already be fit for
   * use as a path segment.
   */
  private modulePath(shortName: string, eventId: number, language: string): string {
    return `app_prt_event/get_module/short_name/${shortName}/event_id/${id(eventId)}${this.paths.tail(language)}`;
  }

  private checked<T>(path: string, decoder: JsonDecoder<T>): Promise<T> {
    return ResponseDecoder.checked(this.http.get(path), decoder);
  }
}
