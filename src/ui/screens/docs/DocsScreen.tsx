/*
 * Connects the documents bloc to its view and to the filter sheet. State flows from the bloc into
 * the view; typed text and applied filters flow back through the bloc's methods, and the screen
 * keeps no copy of either.
 */
import type { BaseLauncher } from '../../base/BaseLauncher';
import { useBloc } from '../../base/useBloc';
import { useBlocState } from '../../base/useBlocState';
import { useScreenLauncher } from '../../base/useRouteArgument';
import { useServices } from '../../base/useServices';
import { FiltersWidget } from '../../widgets/filters/FiltersWidget';
import { ModalBottomSheet } from '../../widgets/ModalBottomSheet';
import { DocFilterBehavior } from './DocFilterBehavior';
import { DocsBloc } from './DocsBloc';
import { DocsFiltersDvo } from './DocsFiltersDvo';
import { docsServicesFrom, type DocsServices } from './DocsServices';
import { DocsView } from './DocsView';

/** "/docs": the event's documents, searched and filtered by the kind of their links. */
export function DocsScreen({ services, launcher }: { services?: DocsServices; launcher?: BaseLauncher }) {
  const args = useScreenLauncher(launcher);
  const deps = useServices(services, docsServicesFrom);
  // The constructor only stores its sources; subscribing and refetching begin with onStart, so
  // creating the bloc has no effect outside it.
  const bloc = useBloc(
    () => new DocsBloc(deps.users, deps.sync, deps.events),
    (b) => b.onStart(),
  );
  const state = useBlocState(bloc);

  const openFilters = () => {
    // The filters are read when the sheet opens, so it starts from those last applied. Before the
    // first result they are null, and a filter with no kinds stands in.
    const behavior = new DocFilterBehavior(bloc.state.filters ?? new DocsFiltersDvo(), []);
    void ModalBottomSheet.show((close) => (
      <FiltersWidget behavior={behavior} close={() => close()} onApply={(b) => bloc.onApplyFilters(b.applyChanges())} />
    ));
  };

  return (
    <DocsView state={state} launcher={args} onSearch={(text) => bloc.onSearcDocs(text)} onOpenFilters={openFilters} />
  );
}
