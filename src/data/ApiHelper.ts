/*
 * Bundles the REST services behind one object. The static factory builds them over the client it
 * is given, so they share its base address, interceptors and timeout.
 */
import type { ApiConfig } from '../envs/ApiConfig';
import { AuthService } from './api/AuthService';
import { EventsService } from './api/EventsService';
import { FileService } from './api/FileService';
import type { HttpClient } from './api/HttpClient';
import { MeetingService } from './api/MeetingService';

/** Holds the four REST services, all on the default client. */
export class ApiHelper {
  constructor(
    readonly authService: AuthService,
    readonly eventsService: EventsService,
    readonly meetingService: MeetingService,
    readonly fileService: FileService,
  ) {}

  /** The four services over one client. */
  static over(http: HttpClient, apiConfig: ApiConfig): ApiHelper {
    // The file service takes the client alone, while the other three also get the API
    // configuration.
    return new ApiHelper(
      new AuthService(http, apiConfig),
      new EventsService(http, apiConfig),
      new MeetingService(http, apiConfig),
      new FileService(http),
    );
  }
}
