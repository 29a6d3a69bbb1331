/*
 * Feeds the social links screen from the stored links and asks for a fresh copy of them. onStart
 * subscribes first and then starts the refetch, so links already stored can show without waiting
 * for it. Stored lists pass through sorted into a new state, and a failed refetch goes to onError.
 */
import { combineLatest, type Observable } from 'rxjs';
import type { SocialDto } from '../../../data/model/SocialDto';
import { BaseBloc } from '../../base/BaseBloc';
import { ErrorHandler } from '../../base/ErrorHandler';
import { selectedEvent, type SelectedEventSource } from '../../base/ModuleStreams';
import { SocialDvo } from './SocialDvo';
import { SocialStateDvo } from './SocialStateDvo';

export interface SocialSource extends SelectedEventSource {
  observeSocialLinks(): Observable<SocialDto[]>;
}

export interface SocialSync {
  refetchSocials(): Promise<unknown>;
}

/** The social links screen's holder: the stored links, smallest order first. */
export class SocialBloc extends BaseBloc<SocialStateDvo> {
  constructor(
    private readonly syncInteractor: SocialSync,
    private readonly eventInteractor: SocialSource,
  ) {
    super(new SocialStateDvo());
  }

  /** Links in display order; equal orders keep their stored order. */
  static sorted(links: readonly SocialDto[]): SocialDvo[] {
    // map builds a new array, so the in-place sort leaves the DTO list alone; orders 2, 0, 1 come
    // out as 0, 1, 2.
    return links.map(SocialDvo.from).sort((a, b) => a.order - b.order);
  }

  onStart(): void {
    // The event value is dropped, yet combineLatest emits nothing until both it and the links have
    // arrived.
    const stream = combineLatest([selectedEvent(this.eventInteractor), this.eventInteractor.observeSocialLinks()]).pipe(
      ErrorHandler.mapOrReport(this, ([, links]) =>
        this.state.copyWith({ items: SocialBloc.sorted(links ?? []), progress: false }),
      ),
      ErrorHandler.emitAsState(this),
    );
    void ErrorHandler.bindSubscribe(stream, this, { bindName: 'observeSocialLinks' });
    this.syncInteractor.refetchSocials().catch((error: unknown) => this.onError(error));
  }
}
