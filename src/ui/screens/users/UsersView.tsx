/*
 * Builds the people list page from a state and a launcher, keeping no state of its own. The title
 * is settled first, because the navigation bar and two of the callbacks use it. The launcher's
 * type and the state's filters then decide the bar's actions, and the progress flag picks either a
 * full-screen indicator or the list with its search field. User input goes straight out through
 * the callbacks, so a change shows only when the caller passes a new state.
 */
import { StyleSheet, View } from 'react-native';
import { PlatformDetector } from '../../../utils/PlatformDetector';
import { AppColors } from '../../base/AppColors';
import { EdgeInsets } from '../../base/EdgeInsets';
import { IosAppBarAction } from '../../widgets/IosAppBarAction';
import { PlatformNavBar } from '../../widgets/PlatformNavBar';
import { PlatformScaffold } from '../../widgets/PlatformScaffold';
import { ProgressView } from '../../widgets/ProgressView';
import { SearchWidget } from '../../widgets/SearchWidget';
import { FILTER_ICON } from './PeopleAssets';
import type { UserDvo } from './UserDvo';
import { ATTENDEES } from './UsersBloc';
import type { UsersLauncher } from './UsersLauncher';
import type { UsersStateDvo } from './UsersStateDvo';
import { GROUP_BACKGROUND } from './UsersStickyWidget';
import { UsersStickyList } from './UsersStickyList';

export type UsersViewProps = {
  state: UsersStateDvo;
  launcher: UsersLauncher;
  onSearch: (text: string) => void;
  onFilters: () => void;
  /**
   * Receives the title on display, so the caller need not repeat the choice between state and
   * launcher.
   */
  onFavourites: (title: string) => void;
  onUserClicked: (user: UserDvo, title: string) => void;
};

const SEARCH_MARGIN = EdgeInsets.fromLTRB(16, 16, 16, 8);

/** The list title: the state's, else the launcher's. */
export function usersTitle(state: UsersStateDvo, launcher: UsersLauncher): string {
  // Only null or undefined falls through to the launcher; an empty module name would be kept as
  // the title.
  return state.moduleName ?? launcher.title;
}

/** The people list page for a given state. */
export function UsersView({ state, launcher, onSearch, onFilters, onFavourites, onUserClicked }: UsersViewProps) {
  const title = usersTitle(state, launcher);
  const attendees = launcher.type === ATTENDEES;
  // Order here is the order handed to the bar: filters, then favourites. Each element has a key
  // because they are passed as an array.
  const actions = [];
  // Both undefined and an empty list mean there is nothing to filter by, so the action is left
  // out.
  if (attendees && state.filters !== undefined && state.filters.length > 0) {
    actions.push(
      <IosAppBarAction
        key="filters"
        testID="users-filter-action"
        size={20}
        svgAsset={FILTER_ICON}
        iconColor={state.hasActiveFilter ? AppColors.accent.value : 0xffffffff}
        onPressed={onFilters}
      />,
    );
  }
  // Left out when the launcher already asks for the favourites list.
  if (attendees && !launcher.favourites) {
    actions.push(
      <IosAppBarAction
        key="favourites"
        testID="users-favourites-action"
        size={20}
        icon="star"
        onPressed={() => onFavourites(title)}
      />,
    );
  }
  // The search field is the list's header, so it leaves the tree together with the list while
  // progress is set.
  const body = state.progress ? (
    ProgressView.progressFullScreen()
  ) : (
    <View style={styles.fill}>
      <UsersStickyList
        testID="users-list"
        users={state.users}
        searchKey={state.searchKey}
        showSubtitle
        showAppUse={false}
        showMeetingPermission={false}
        avatarClickable={false}
        onUserClicked={(user) => onUserClicked(user, title)}
        listHeader={<SearchWidget onChanged={onSearch} margin={SEARCH_MARGIN} />}
      />
    </View>
  );
  // The bar is built in both cases, so the title and actions stay available during progress.
  return new PlatformScaffold().build(body, {
    backgroundColor: PlatformDetector.isIos ? 0xffffffff : GROUP_BACKGROUND,
    navBar: new PlatformNavBar({ title, backTitle: launcher.moduleName, actions }),
  });
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
