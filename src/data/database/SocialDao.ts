/*
 * Saves and streams a list of SocialDto per event and language. The list is written as a whole, so
 * a caller changing one link must pass the others along too, or they are lost.
 */
import type { Observable } from 'rxjs';

import { SocialDto } from '../model/SocialDto';
import type { Box } from './Box';
import { SteamBox } from './SteamBox';
import { StoredKind } from './StoredKind';

const SOCIAL = new StoredKind(() => SocialDto.schema);

/** The social links per event and language, in "generalBox_9". */
export class SocialDao {
  constructor(private readonly box: Box) {}

  save(eventId: number, lang: string, links: SocialDto[] | null): Promise<void> {
    return this.box.put(`social_${eventId}_${lang}`, links, SOCIAL.list);
  }

  observe(eventId: number, lang: string): Observable<SocialDto[]> {
    return SteamBox.observeList<SocialDto>(this.box, `social_${eventId}_${lang}`, { guard: SOCIAL.is });
  }
}
