import { filter, firstValueFrom, type Observable } from 'rxjs';

import type { DaoHelper } from '../data/DaoHelper';
import type { SelectedEventLang } from '../data/database/SelectedEventLang';
import type { AttendeeDto } from '../data/model/AttendeeDto';
import type { AttendeeFiltersDto } from '../data/model/AttendeeFiltersDto';
import type { RegistrationDto } from '../data/model/RegistrationDto';
import type { SpeakerDto } from '../data/model/SpeakerDto';
import { SelectionStream } from './SelectionStream';

/** The people of the selected event, and the favourites. */
export class UsersInteractor {
  constructor(private readonly daoHelper: DaoHelper) {}

  observeAttendees(): Observable<AttendeeDto[]> {
    return this.follow((s) => this.daoHelper.attendeeDao.observe(s.eventId, s.lang));
  }

  observeAttendeesFilter(): Observable<AttendeeFiltersDto[]> {
    return this.follow((s) => this.daoHelper.attendeeDao.observeFilters(s.eventId, s.lang));
  }

  /** The favourite registration ids of the selected event, in every language. */
  observeFavourites(): Observable<string[]> {
    return this.follow((s) => this.daoHelper.attendeeDao.observeFavourites(s.eventId));
  }

  observeSpeakers(): Observable<SpeakerDto[]> {
    return this.follow((s) => this.daoHelper.speakersDao.observe(s.eventId, s.lang));
  }

  /** Silent until a registration is stored. */
  observeRegistration(): Observable<RegistrationDto> {
    return this.follow((s) =>
      this.daoHelper.registrationDao
        .observe(s.eventId, s.lang)
        .pipe(filter((registration): registration is RegistrationDto => registration !== null)),
    );
  }

  /** Appends the id to the favourites of the selected event, or removes one occurrence of it. */
  async addToFavourites(registrationId: string, add: boolean): Promise<true> {
    const { eventId } = await firstValueFrom(this.daoHelper.userDataDao.observeEventLang());
    const dao = this.daoHelper.attendeeDao;
    await (add ? dao.saveFavourite(eventId, registrationId) : dao.removeFavourite(eventId, registrationId));
    return true;
  }

  private follow<T>(read: (selection: SelectedEventLang) => Observable<T>): Observable<T> {
    return SelectionStream.follow(this.daoHelper.userDataDao, read);
  }
}
