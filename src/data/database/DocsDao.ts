/*
 * Saves and observes a whole document list under one key, so a save replaces the previous list.
 */
import type { Observable } from 'rxjs';

import { DocDto } from '../model/DocDto';
import type { Box } from './Box';
import { SteamBox } from './SteamBox';
import { StoredKind } from './StoredKind';

const DOC = new StoredKind(() => DocDto.schema);

/** The documents per event and language, in "generalBox_9". */
export class DocsDao {
  constructor(private readonly box: Box) {}

  /**
   * The key, such as "docs_7_en", must be built exactly as in observe, or saved lists would not
   * reach observers.
   */
  save(eventId: number, lang: string, documents: DocDto[] | null): Promise<void> {
    return this.box.put(`docs_${eventId}_${lang}`, documents, DOC.list);
  }

  observe(eventId: number, lang: string): Observable<DocDto[]> {
    return SteamBox.observeList<DocDto>(this.box, `docs_${eventId}_${lang}`, { guard: DOC.is });
  }
}
