import { firstValueFrom, type Observable } from 'rxjs';

import type { ApiHelper } from '../data/ApiHelper';
import type { DaoHelper } from '../data/DaoHelper';
import type { SelectedEventLang } from '../data/database/SelectedEventLang';
import type { CreateMeetingRequest } from '../data/model/CreateMeetingRequest';
import type { MeetingDto } from '../data/model/MeetingDto';
import type { MeetingLocationsDto } from '../data/model/MeetingLocationsDto';
import type { MeetingSettingsDto } from '../data/model/MeetingSettingsDto';
import type { MeetingsResponse } from '../data/model/MeetingsSettingDataDto';
import type { ApiConfig } from '../envs/ApiConfig';
import { AppErrorHandlerExt } from './exceptions/AppErrorHandlerExt';
import { ErrorHandler } from './exceptions/ErrorHandler';
import { SelectionStream } from './SelectionStream';

/** The meetings of the selected event; these calls reach the server whatever the online mode. */
export class MeetingsInteractor {
  constructor(
    private readonly daoHelper: DaoHelper,
    private readonly apiHelper: ApiHelper,
    readonly apiConfig: ApiConfig,
    private readonly errorHandler: ErrorHandler,
  ) {}

  observeMeetings(): Observable<MeetingDto[]> {
    return this.follow((s) => this.daoHelper.meetingsDao.observeMeetings(s.eventId, s.lang));
  }

  observeMeetingsSettings(): Observable<MeetingSettingsDto | null> {
    return this.follow((s) => this.daoHelper.meetingsDao.observeMeetingsSettings(s.eventId, s.lang));
  }

  observeLocations(): Observable<MeetingLocationsDto[]> {
    return this.follow((s) => this.daoHelper.meetingsDao.observeLocations(s.eventId, s.lang));
  }

  /** Stores the places, settings and meetings of the selection; a failed request is logged and changes nothing. */
  async fetchMeetings(): Promise<null> {
    const { eventId, lang } = await this.selection();
    const response = await ErrorHandler.tryToGet(this.apiHelper.meetingService.getMeetings(eventId, lang));
    if (response === null) return null;
    const data = response.data;
    const dao = this.daoHelper.meetingsDao;
    dao.saveLocations(eventId, lang, data?.locations ?? []);
    dao.saveMeetingsSettings(eventId, lang, data?.settings ?? null);
    dao.saveMeetings(eventId, lang, data?.meetings ?? []);
    return null;
  }

  /** The times already booked by the invitee; nothing is stored. */
  async fetchSettings(inviteeId: number): Promise<MeetingsResponse> {
    const { eventId } = await this.selection();
    return AppErrorHandlerExt.handlerErrorOn(
      this.apiHelper.meetingService.getSettings(eventId, inviteeId),
      this.errorHandler,
    );
  }

  /** Fills the request's event and language from the selection; failures come back unmapped. */
  async createMeetinRequest(request: CreateMeetingRequest): Promise<MeetingsResponse> {
    const selection = await this.selection();
    request.eventId = selection.eventId;
    request.lg = selection.lang;
    const response = await this.apiHelper.meetingService.createMeeting(request);
    this.storeMeetings(selection, response);
    return response;
  }

  /** Accepts or rejects the meeting; failures are mapped. */
  async chageMeetingStatus(meetingId: number, accept: boolean, message: string | null): Promise<MeetingsResponse> {
    const selection = await this.selection();
    const response = await AppErrorHandlerExt.handlerErrorOn(
      this.apiHelper.meetingService.changeStatus(selection.eventId, selection.lang, meetingId, accept, message),
      this.errorHandler,
    );
    this.storeMeetings(selection, response);
    return response;
  }

  /** Stores the answer's meetings; an answer without a list leaves the store to a refetch instead of emptying it. */
  private storeMeetings({ eventId, lang }: SelectedEventLang, response: MeetingsResponse): void {
    const meetings = response.data?.meetings;
    if (meetings === null || meetings === undefined) {
      void this.fetchMeetings();
      return;
    }
    this.daoHelper.meetingsDao.saveMeetings(eventId, lang, meetings);
  }

  private selection(): Promise<SelectedEventLang> {
    return firstValueFrom(this.daoHelper.userDataDao.observeEventLang());
  }

  private follow<T>(read: (selection: SelectedEventLang) => Observable<T>): Observable<T> {
    return SelectionStream.follow(this.daoHelper.userDataDao, read);
  }
}
