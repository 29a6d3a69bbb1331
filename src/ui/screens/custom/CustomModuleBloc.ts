/*
 * Turns the stored event, module content and documents into one screen state, and asks for fresh
 * copies of the content and documents. `onStart` takes one of two paths: a handed-over page is
 * emitted at once and ends the work, while a module key binds the streams first and then starts
 * the refetches. Refetch results are not read here; new data reaches the screen only through the
 * observed streams.
 */
import { combineLatest, type Observable } from 'rxjs';
import type { CustomModuleEntity } from '../../../data/model/CustomModuleEntity';
import type { DocDto } from '../../../data/model/DocDto';
import { BaseBloc } from '../../base/BaseBloc';
import { ErrorHandler } from '../../base/ErrorHandler';
import { moduleTitle, selectedEvent, type SelectedEventSource } from '../../base/ModuleStreams';
import { DocsDvoMapper } from '../../widgets/docs/DocsDvoMapper';
import type { CustomModuleLauncherDataSimple } from './CustomModuleLauncherDataSimple';
import { CustomModuleStateDvo } from './CustomModuleStateDvo';

export interface CustomModuleSource extends SelectedEventSource {
  observeCustomModule(shortName: string): Observable<CustomModuleEntity | null>;
  observeDocs(filter: { moduleId: string }): Observable<DocDto[]>;
}

export interface CustomModuleSync {
  refetchEventCustomModuleInfo(shortName: string): Promise<unknown>;
  refetchDocuments(): Promise<unknown>;
}

/** The custom module screen's holder: the module's HTML and its documents, or a simple page handed over. */
export class CustomModuleBloc extends BaseBloc<CustomModuleStateDvo> {
  private readonly mapper = new DocsDvoMapper();

  constructor(
    private readonly syncInteractor: CustomModuleSync,
    private readonly eventInteractor: CustomModuleSource,
  ) {
    super(new CustomModuleStateDvo());
  }

  onStart(moduleKey: string, simplePage?: CustomModuleLauncherDataSimple | null): void {
    if (simplePage) {
      this.emit(this.state.copyWith({ moduleName: '', progress: false, simpleData: simplePage }));
      return;
    }
    // Nothing is emitted until all three streams have given a value, so `progress` stays true
    // until then. After that a change in any one rebuilds the state from the latest three. Missing
    // content becomes an empty string, so the page can still show its documents.
    const stream = combineLatest([
      selectedEvent(this.eventInteractor).pipe(ErrorHandler.doLogging('observeEvent')),
      this.eventInteractor.observeCustomModule(moduleKey).pipe(ErrorHandler.doLogging('observeCustomModule')),
      this.eventInteractor.observeDocs({ moduleId: moduleKey }).pipe(ErrorHandler.doLogging('observeDocs')),
    ]).pipe(
      ErrorHandler.mapOrReport(this, ([event, content, docs]) =>
        this.state.copyWith({
          moduleName: moduleTitle(event, moduleKey),
          progress: false,
          dataHtml: content?.data ?? '',
          docs: this.mapper.sort(docs.map((doc) => this.mapper.map(doc))),
        }),
      ),
      ErrorHandler.emitAsState(this),
    );
    void ErrorHandler.bindSubscribe(stream, this, { bindName: 'observeCustomModule' });
    // Neither refetch is awaited and each has its own catch, so a failure of one goes to `onError`
    // without stopping the other or the bound stream.
    this.syncInteractor.refetchEventCustomModuleInfo(moduleKey).catch((error: unknown) => this.onError(error));
    this.syncInteractor.refetchDocuments().catch((error: unknown) => this.onError(error));
  }
}
