import { di, type Container } from '../../../di/Container';
import { EventInteractor } from '../../../domain/EventInteractor';
import { SyncInteractor } from '../../../domain/SyncInteractor';
import type { PlanSource, PlanSync } from './FloorPlanBloc';

/** What the floor plan screen takes from the container. */
export interface FloorPlanServices {
  sync: PlanSync;
  events: PlanSource;
}

/** The services from the container; fails when one is not registered. */
export function floorPlanServicesFrom(c: Container = di): FloorPlanServices {
  return { sync: c.get(SyncInteractor), events: c.get(EventInteractor) };
}
