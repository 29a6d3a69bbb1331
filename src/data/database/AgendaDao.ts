/*
 * Stores and streams one agenda per event and language. `saveAgenda` and `observeAgenda` must
 * build the same key, `agenda_42_en` for event 42 and `en`, or an observer would follow an entry
 * that no save writes.
 */
import type { Observable } from 'rxjs';

import { FullAgendatDto } from '../model/FullAgendatDto';
import type { Box } from './Box';
import { SteamBox } from './SteamBox';
import { StoredKind } from './StoredKind';

const AGENDA = new StoredKind(() => FullAgendatDto.schema);

/** The full agenda per event and language, in "generalBox_9". */
export class AgendaDao {
  constructor(private readonly box: Box) {}

  saveAgenda(eventId: number, lang: string, agenda: FullAgendatDto | null): Promise<void> {
    return this.box.put(`agenda_${eventId}_${lang}`, agenda, AGENDA.one);
  }

  observeAgenda(eventId: number, lang: string): Observable<FullAgendatDto | null> {
    return SteamBox.observe(this.box, `agenda_${eventId}_${lang}`, AGENDA.is);
  }
}
