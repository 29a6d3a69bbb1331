/*
 * Joins the selected event with the stored badge into one screen state, and asks for a fresh badge
 * at each start. Nothing is emitted until both streams have delivered a value, so the state stays
 * in progress until then. The refetch's own result is dropped; new badge data reaches the state
 * through observeQr.
 */
import { combineLatest, type Observable } from 'rxjs';
import type { QrDto } from '../../../data/model/QrDto';
import { BaseBloc } from '../../base/BaseBloc';
import { ErrorHandler } from '../../base/ErrorHandler';
import { moduleTitle, present, selectedEvent, type SelectedEventSource } from '../../base/ModuleStreams';
import { QrStateDvo } from './QrStateDvo';

export interface QrSource extends SelectedEventSource {
  observeQr(): Observable<QrDto | null>;
}

export interface QrSync {
  refetchQr(): Promise<unknown>;
}

/** The QR badge screen's holder: the stored badge of the selected event and its module title. */
export class QrBloc extends BaseBloc<QrStateDvo> {
  constructor(
    private readonly syncInteractor: QrSync,
    private readonly eventInteractor: QrSource,
  ) {
    super(new QrStateDvo());
  }

  onstart(): void {
    const stream = combineLatest([
      selectedEvent(this.eventInteractor),
      this.eventInteractor.observeQr().pipe(present<QrDto>()),
    ]).pipe(
      ErrorHandler.mapOrReport(this, ([event, qr]) =>
        this.state.copyWith({ progress: false, moduleName: moduleTitle(event, 'qrcode'), qrText: qr.qrString ?? null }),
      ),
      ErrorHandler.emitAsState(this),
    );
    void ErrorHandler.bindSubscribe(stream, this, { bindName: 'observeQr' });
    // Not awaited, so onstart returns at once; a rejection is handed to onError instead of staying
    // unhandled.
    this.syncInteractor.refetchQr().catch((error: unknown) => this.onError(error));
  }
}
