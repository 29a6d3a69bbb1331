import type { AuthService } from './api/AuthService';
import type { EventsService } from './api/EventsService';
import type { FileService } from './api/FileService';
import type { MeetingService } from './api/MeetingService';

/** Holds the four REST services, all on the default client. */
export class ApiHelper {
  constructor(
    readonly authService: AuthService,
    readonly eventsService: EventsService,
    readonly meetingService: MeetingService,
    readonly fileService: FileService,
  ) {}
}
