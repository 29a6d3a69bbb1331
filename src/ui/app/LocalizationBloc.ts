import type { EventDto } from '../../data/model/EventDto';
import { AppColors } from '../base/AppColors';
import { AppLocalization } from '../../utils/AppLocalization';
import { BaseBloc } from '../base/BaseBloc';
import { ErrorHandler } from '../base/ErrorHandler';
import type { SelectedEventSource } from '../../domain/RootServices';
import { LocalizationState } from './LocalizationState';

function designColor(event: EventDto | null, name: string): number | null {
  const color = event?.designParams?.colors?.find((c) => c.colorName === name);
  return color === undefined ? null : color.hexColor;
}

/** Follows the selected event: installs its labels and language, then its design colours. */
export class LocalizationBloc extends BaseBloc<LocalizationState> {
  constructor(private readonly eventInteractor: SelectedEventSource) {
    super(new LocalizationState());
  }

  /** Follows the selected event from now on; the root calls it once it is mounted. */
  onStart(): void {
    void this.bind(
      this.eventInteractor
        .observeEvent()
        .pipe(ErrorHandler.mapOrReport(this, (event: EventDto | null) => this.apply(event))),
    );
  }

  // A failing step keeps what it already installed and emits nothing.
  private apply(event: EventDto | null): void {
    AppLocalization.install(
      event === null ? null : { labels: event.labels ?? {}, currentLanguage: event.currentLanguage },
    );
    AppColors.changePrimaryColor(designColor(event, 'main') ?? AppColors.primary.value);
    AppColors.changeAccentColor(designColor(event, 'active') ?? AppColors.accent.value);
    this.emit(new LocalizationState());
  }
}
