import { useNavigation, useRoute } from '@react-navigation/native';

import { di } from '../../../../di/Container';
import { SyncInteractor } from '../../../../domain/SyncInteractor';
import { UsersInteractor } from '../../../../domain/UsersInteractor';
import { AppNavigator, type AppNavigation, type AppRoute } from '../../../base/AppNavigator';
import { useBloc } from '../../../base/useBloc';
import { useBlocState } from '../../../base/useBlocState';
import { useLauncher } from '../../../base/useRouteArgument';
import type { NewMessageLauncher } from '../NewMessageLauncher';
import { NewMessageBloc } from './NewMessageBloc';
import { NewMessageView } from './NewMessageView';

export type NewMessageServices = { users: Pick<UsersInteractor, 'observeAttendees'>; sync: Pick<SyncInteractor, 'refetchAttendees'> };

/**
 * "/newMessage": picks one attendee and closes with `[user]`; back closes with nothing. The conversation
 * opens it in mode "messages"; the new-meeting screen opens it in mode "meetings" with the title "v7_select_user"
 * and the back label "app_back", and reads element 0's `id` as the invitee.
 */
export function NewMessageScreen({ services }: { services?: NewMessageServices }) {
  const launcher = useLauncher<NewMessageLauncher>();
  const navigation = useNavigation() as unknown as AppNavigation;
  const route = useRoute() as AppRoute;
  const bloc = useBloc(
    () => {
      const deps = services ?? { users: di.get(UsersInteractor), sync: di.get(SyncInteractor) };
      return new NewMessageBloc(deps.users, deps.sync);
    },
    (b) => {
      const timer = setTimeout(() => b.onStart(launcher.mode), 0);
      return () => clearTimeout(timer);
    },
    [launcher.mode],
  );
  const state = useBlocState(bloc);

  return (
    <NewMessageView
      state={state}
      title={launcher.title}
      backLabel={launcher.moduleName}
      mode={launcher.mode}
      onSearch={(text) => bloc.onSearch(text)}
      onPicked={(user) => AppNavigator.pop(navigation, route, [user])}
    />
  );
}
