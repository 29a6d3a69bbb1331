/*
 * Writes one PlanDto per event and language and streams it back. Both methods must build the
 * identical key, such as `floorplan_7_en` for event 7 and 'en', or a stream would miss the writes.
 */
import type { Observable } from 'rxjs';

import { PlanDto } from '../model/PlanDto';
import type { Box } from './Box';
import { SteamBox } from './SteamBox';
import { StoredKind } from './StoredKind';

const PLAN = new StoredKind(() => PlanDto.schema);

/** The floor plan per event and language, in "generalBox_9". */
export class FloorplanDao {
  constructor(private readonly box: Box) {}

  save(eventId: number, lang: string, plan: PlanDto | null): Promise<void> {
    return this.box.put(`floorplan_${eventId}_${lang}`, plan, PLAN.one);
  }

  observe(eventId: number, lang: string): Observable<PlanDto | null> {
    return SteamBox.observe(this.box, `floorplan_${eventId}_${lang}`, PLAN.is);
  }
}
