/*
 * Stores the speaker list of an event and language as one value and streams it back. Null elements
 * are dropped on reading, but an element that is not a SpeakerDto fails the whole read.
 */
import type { Observable } from 'rxjs';

import { SpeakerDto } from '../model/SpeakerDto';
import type { Box } from './Box';
import { SteamBox } from './SteamBox';
import { StoredKind } from './StoredKind';

const SPEAKER = new StoredKind(() => SpeakerDto.schema);

/** The speakers per event and language, in "speakers_9". */
export class SpeakersDao {
  constructor(private readonly box: Box) {}

  saveSpeakers(eventId: number, lang: string, speakers: SpeakerDto[] | null): Promise<void> {
    return this.box.put(`speakers_${eventId}_${lang}`, speakers, SPEAKER.list);
  }

  observe(eventId: number, lang: string): Observable<SpeakerDto[]> {
    return SteamBox.observeList<SpeakerDto>(this.box, `speakers_${eventId}_${lang}`, { guard: SPEAKER.is });
  }
}
