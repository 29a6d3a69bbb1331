/*
 * Keeps one RegistrationDto per event and language and streams its changes.
 */
import type { Observable } from 'rxjs';

import { RegistrationDto } from '../model/RegistrationDto';
import type { Box } from './Box';
import { SteamBox } from './SteamBox';
import { StoredKind } from './StoredKind';

const REGISTRATION = new StoredKind(() => RegistrationDto.schema);

/** The user's own registration per event and language, in "speakers_9". */
export class RegistrationDao {
  constructor(private readonly box: Box) {}

  saveRegistration(eventId: number, lang: string, registration: RegistrationDto | null): Promise<void> {
    return this.box.put(`registration_${eventId}_${lang}`, registration, REGISTRATION.one);
  }

  /**
   * The first value is read during this call, so a stored value of another class throws here,
   * while a later one ends the stream with an error.
   */
  observe(eventId: number, lang: string): Observable<RegistrationDto | null> {
    return SteamBox.observe(this.box, `registration_${eventId}_${lang}`, REGISTRATION.is);
  }
}
