/*
 * Connects the people list's state to its view: the launcher from the route decides what UsersBloc
 * is started with, UsersView draws the resulting state, and the view's callbacks go back to the
 * bloc or on to another route. A refused list takes another path, through a popup that ends in
 * going back. Without a navigation object, opening another route does nothing.
 */
import { useEffect, useState } from 'react';
import { Logger } from '../../../utils/Logger';
import { AppLocalization } from '../../../utils/AppLocalization';
import { AppNavigator } from '../../base/AppNavigator';
import { RouteNames, type RouteName } from '../../base/RouteNames';
import { useBloc } from '../../base/useBloc';
import { useBlocState } from '../../base/useBlocState';
import { useLauncher } from '../../base/useRouteArgument';
import { PlatformPopup } from '../../widgets/PlatformPopup';
import { useOptionalNavigation } from '../../widgets/useOptionalNavigation';
import { UserLauncher } from '../user/UserLauncher';
import { openAttendeeFilters } from './AttendeeFilterSheet';
import type { UserDvo } from './UserDvo';
import { ATTENDEES, UsersBloc } from './UsersBloc';
import { UsersLauncher } from './UsersLauncher';
import { usersServicesFrom, type UsersServices } from './UsersServices';
import { UsersView } from './UsersView';

/** "/users": the speakers, the attendees, the favourites or one session's attendees. */
export function UsersScreen({ services }: { services?: UsersServices }) {
  const launcher = useLauncher<UsersLauncher>();
  // The initialiser runs on the first render only, so the container is asked once and a later
  // change of the services prop has no effect.
  const [deps] = useState(() => services ?? usersServicesFrom());
  const bloc = useBloc(
    () => new UsersBloc(deps.users, deps.events, deps.sync),
    (b) => void b.onStart(launcher.type, launcher.sessionId, launcher.favourites),
    [launcher],
  );
  const state = useBlocState(bloc);
  const navigation = useOptionalNavigation();

  // A refused list: the server's message, then back to where the list was opened from.
  const refusal = state.errorMessage;
  // Runs again only when the message or the navigation object changes, so an ordinary re-render
  // does not open a second popup.
  useEffect(() => {
    if (!refusal) return;
    void PlatformPopup.showPopup({
      message: refusal,
      onPositive: () => {
        PlatformPopup.close();
        navigation?.goBack();
      },
    });
  }, [refusal, navigation]);

  const open = (name: RouteName, args: UsersLauncher | UserLauncher) => {
    if (!navigation) return;
    AppNavigator.pushNamed(navigation, name, undefined, args as never).catch((error) => Logger.stackTrace(error));
  };

  // The last argument is 1 from the attendee list and 2 otherwise, the reverse of the numbering
  // documented for UsersLauncher's type, so launcher.type cannot be passed straight through.
  const onUserClicked = (user: UserDvo, title: string) =>
    open(RouteNames.userDetails, UserLauncher(title, title, user.id, launcher.type === ATTENDEES ? 1 : 2));

  return (
    <UsersView
      state={state}
      launcher={launcher}
      onSearch={(text) => bloc.onSearch(text)}
      onFilters={() => openAttendeeFilters(state.filters ?? [], (filters) => void bloc.onApplyFilters(filters))}
      onFavourites={(title) =>
        open(RouteNames.users, UsersLauncher(AppLocalization.favorites, title, launcher.type, undefined, true))
      }
      onUserClicked={onUserClicked}
    />
  );
}
