import { Logger } from '../../../utils/Logger';
import { FiltersWidget } from '../../widgets/filters/FiltersWidget';
import { ModalBottomSheet } from '../../widgets/ModalBottomSheet';
import { AttendeesFiltersBehavior } from './AttendeesFiltersBehavior';
import type { UsersFieldFilterDvo } from './UsersFieldFilterDvo';

/** Opens the filter sheet over the list's filters; `onApply` gets them back with the ticks written in. */
export function openAttendeeFilters(
  filters: readonly UsersFieldFilterDvo[],
  onApply: (filters: UsersFieldFilterDvo[]) => void,
): void {
  const behavior = new AttendeesFiltersBehavior([...filters]);
  ModalBottomSheet.show(() => <FiltersWidget behavior={behavior} onApply={(b) => onApply(b.applyChanges())} />).catch(
    (error) => Logger.stackTrace(error),
  );
}
