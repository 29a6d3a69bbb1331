/*
 * Draws the documents page from the state alone: a full-screen ring while in progress, afterwards
 * a list with the search field as its header. Input leaves through the callbacks, and the rows
 * come back already searched and sorted.
 */
import { FlatList } from 'react-native';
import type { BaseLauncher } from '../../base/BaseLauncher';
import { EdgeInsets } from '../../base/EdgeInsets';
import { DocItemWidget } from '../../widgets/docs/DocItemWidget';
import { IosAppBarAction } from '../../widgets/IosAppBarAction';
import { PlatformNavBar } from '../../widgets/PlatformNavBar';
import { PlatformScaffold } from '../../widgets/PlatformScaffold';
import { ProgressView } from '../../widgets/ProgressView';
import { SearchWidget } from '../../widgets/SearchWidget';
import { FILTER_ICON } from './DocsAssets';
import type { DocsStateDvo } from './DocsStateDvo';

export type DocsViewProps = {
  state: DocsStateDvo;
  launcher: BaseLauncher;
  onSearch: (text: string) => void;
  onOpenFilters: () => void;
};

/** The documents page: the search field over the document rows, the filter button when links exist. */
export function DocsView({ state, launcher, onSearch, onOpenFilters }: DocsViewProps) {
  // Filters that are still null, or that have no kind present, give no button, so an empty sheet
  // cannot be opened from here.
  const actions =
    state.filters?.hasAny === true
      ? [
          <IosAppBarAction
            key="filter"
            testID="docs-filter"
            svgAsset={FILTER_ICON}
            size={20}
            onPressed={onOpenFilters}
          />,
        ]
      : [];
  const navBar = new PlatformNavBar({ title: launcher.title, backTitle: launcher.moduleName, actions });
  // The search field is the list's header, so it stays when a search finds nothing. It is passed
  // as an element, which lets React keep the same field, with its typed text, across renders. The
  // index in the key keeps two documents with the same file path apart, and "handled" lets a row
  // take a tap while the keyboard is open.
  const body = state.progress ? (
    ProgressView.progressFullScreen()
  ) : (
    <FlatList
      testID="docs-list"
      data={state.dvos}
      keyExtractor={(doc, i) => `${i}-${doc.filePath}`}
      keyboardShouldPersistTaps="handled"
      ListHeaderComponent={<SearchWidget onChanged={onSearch} margin={EdgeInsets.all(8)} />}
      renderItem={({ item, index }) => (
        <DocItemWidget
          doc={item}
          links={item.types}
          position={index}
          backLabel={launcher.title}
          cardStyle
          clickable
          sidePadding
        />
      )}
    />
  );
  return new PlatformScaffold().build(body, { navBar });
}
