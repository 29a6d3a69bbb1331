/*
 * Joins the selected event with its stored plan and emits a complete new state for each change of
 * either. The refetch runs beside this stream, so a stored plan can show before the refetch has
 * finished.
 */
import { combineLatest, type Observable } from 'rxjs';
import type { PlanDto } from '../../../data/model/PlanDto';
import { BaseBloc } from '../../base/BaseBloc';
import { ErrorHandler } from '../../base/ErrorHandler';
import { moduleTitle, present, selectedEvent, type SelectedEventSource } from '../../base/ModuleStreams';
import { FloorPlanStateDvo } from './FloorPlanStateDvo';

export interface PlanSource extends SelectedEventSource {
  observePlan(): Observable<PlanDto | null>;
}

export interface PlanSync {
  refetchPlan(): Promise<unknown>;
}

/** The floor plan screen's holder: the stored plan of the selected event, with its local copy. */
export class FloorPlanBloc extends BaseBloc<FloorPlanStateDvo> {
  constructor(
    private readonly syncInteractor: PlanSync,
    private readonly eventInteractor: PlanSource,
  ) {
    super(new FloorPlanStateDvo());
  }

  onStart(): void {
    // Both sources must have emitted before there is a state, and until then the initial one keeps
    // its progress flag. The mapping reads the plan without a null check, so it relies on present
    // to hold null plans back.
    const stream = combineLatest([
      selectedEvent(this.eventInteractor),
      this.eventInteractor.observePlan().pipe(present<PlanDto>()),
    ]).pipe(
      ErrorHandler.mapOrReport(
        this,
        ([event, plan]) =>
          new FloorPlanStateDvo(false, moduleTitle(event, 'floorplan'), plan.url ?? '', plan.localUrl ?? null),
      ),
      ErrorHandler.emitAsState(this),
    );
    void ErrorHandler.bindSubscribe(stream, this, { bindName: 'observePlan' });
    // A rejected refetch goes to onError and does not end the stream bound above.
    this.syncInteractor.refetchPlan().catch((error: unknown) => this.onError(error));
  }
}
