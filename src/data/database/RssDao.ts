/*
 * Replaces the whole item list of an event and language on each save and streams it back as a
 * list. Saving null makes listeners receive an empty list, because the list stream never emits
 * null.
 */
import type { Observable } from 'rxjs';

import { RssItemEntity } from '../model/RssItemEntity';
import type { Box } from './Box';
import { SteamBox } from './SteamBox';
import { StoredKind } from './StoredKind';

const ITEM = new StoredKind(() => RssItemEntity.schema);

/** The RSS items per event and language, in "rssBox_9". */
export class RssDao {
  constructor(private readonly box: Box) {}

  save(eventId: number, lang: string, items: RssItemEntity[] | null): Promise<void> {
    return this.box.put(`rss_${eventId}_${lang}`, items, ITEM.list);
  }

  observeList(eventId: number, lang: string): Observable<RssItemEntity[]> {
    return SteamBox.observeList<RssItemEntity>(this.box, `rss_${eventId}_${lang}`, { guard: ITEM.is });
  }
}
