import { useEffect, useState } from 'react';
import type { BaseLauncher } from '../../base/BaseLauncher';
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
  const [bloc] = useState(() => new DocsBloc(deps.users, deps.sync, deps.events));
  const state = useBlocState(bloc);

  useEffect(() => () => void bloc.close(), [bloc]);

  const openFilters = () => {
    const behavior = new DocFilterBehavior(bloc.state.filters ?? new DocsFiltersDvo(), []);
    void ModalBottomSheet.show((close) => (
      <FiltersWidget behavior={behavior} close={() => close()} onApply={(b) => bloc.onApplyFilters(b.applyChanges())} />
    ));
  };

  return (
    <DocsView state={state} launcher={args} onSearch={(text) => bloc.onSearcDocs(text)} onOpenFilters={openFilters} />
  );
}
