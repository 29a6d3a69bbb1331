/*
 * Connects the profile page to its bloc and to navigation. The launcher read from the route
 * supplies the id and type that start the bloc, and the bloc's state is handed to UserView for
 * drawing. Presses come back from the view as callbacks carrying the profile or a field, and are
 * turned here into a route, a popup, a bloc call, a saved contact or an opened link.
 */
import { useState } from 'react';
import { AppLocalization } from '../../../utils/AppLocalization';
import { Logger } from '../../../utils/Logger';
import { AppNavigator } from '../../base/AppNavigator';
import { RouteNames, type RouteArguments, type RouteName } from '../../base/RouteNames';
import { useBloc } from '../../base/useBloc';
import { useBlocState } from '../../base/useBlocState';
import { useLauncher } from '../../base/useRouteArgument';
import { openLink } from '../../widgets/EventInfoWidget';
import { PlatformPopup } from '../../widgets/PlatformPopup';
import { useOptionalNavigation } from '../../widgets/useOptionalNavigation';
import { AgendaLauncher } from '../agenda/AgendaLauncher';
import { MeetingsPopupWidget } from '../meetings/MeetingsPopupWidget';
import { NewMeetingScreenLauncher } from '../meetings/NewMeetingScreenLauncher';
import { DetailsMessageLauncher } from '../messages/DetailsMessageLauncher';
import { saveContact } from './ContactSaver';
import { fieldAddress } from './FieldAddress';
import { SPEAKER_PROFILE, UserBloc } from './UserBloc';
import type { UserDetailsDvo } from './UserDetailsDvo';
import type { UserLauncher } from './UserLauncher';
import { userServicesFrom, type UserServices } from './UserServices';
import { UserView } from './UserView';

/** "/users/details": the profile of an attendee, a speaker or the participant's own registration. */
export function UserScreen({ services }: { services?: UserServices }) {
  const launcher = useLauncher<UserLauncher>();
  // The initialiser runs on the first render only, so the services keep their identity across
  // renders; a different `services` prop passed later has no effect.
  const [deps] = useState(() => services ?? userServicesFrom());
  const bloc = useBloc(
    () => new UserBloc(deps.users, deps.sync, deps.events),
    (b) => b.onStart(launcher.id, launcher.type),
    [launcher],
  );
  const state = useBlocState(bloc);
  const navigation = useOptionalNavigation();

  const open = <N extends RouteName>(name: N, args: RouteArguments[N]) => {
    // Without a navigation object the press does nothing.
    if (!navigation) return;
    // A route that is not built yet is refused and logged.
    AppNavigator.pushNamed(navigation, name, undefined, args).catch((error) =>
      Logger.print(`Profile: ${error instanceof Error ? error.message : String(error)}`),
    );
  };

  const onMeeting = (dvo: UserDetailsDvo) => {
    const name = `${dvo.fname} ${dvo.lname}`;
    // Refusal is tested first, so a person who refuses meetings and has not used the app gets the
    // refusal message. Only someone who passes both tests gets the new meeting form.
    if (!dvo.allowsPrivateMeetings)
      void MeetingsPopupWidget.showAsPopup(`${name}\n${AppLocalization.v7_not_allows_meetings}`);
    else if (dvo.isUsedApp) open(RouteNames.newMeeting, NewMeetingScreenLauncher(Number(dvo.id), '', ''));
    else void MeetingsPopupWidget.showAsPopup(`${dvo.fullName}\n${AppLocalization.v7_not_used_app_yet}`);
  };

  const onSessions = (dvo: UserDetailsDvo) => {
    // Any type other than the speaker one falls to the attendee title and agenda kind.
    const speaker = launcher.type === SPEAKER_PROFILE;
    open(
      RouteNames.agenda,
      AgendaLauncher(
        speaker ? AppLocalization.speaker_agenda : AppLocalization.attendee_agenda,
        AppLocalization.back,
        speaker ? AgendaLauncher.SPEAKER_AGENDA : AgendaLauncher.ATTENDEE_AGENDA,
        Number(dvo.id),
      ),
    );
  };

  // The favourite callback sends the opposite of the flag being shown, so a profile with false
  // asks for true.
  return (
    <UserView
      state={state}
      launcher={launcher}
      onChat={(dvo, title) =>
        open(RouteNames.detailsMessage, DetailsMessageLauncher(`${dvo.fname} ${dvo.lname}`, title, dvo.id, 1))
      }
      onMeeting={onMeeting}
      onFavourite={(dvo) => void bloc.addToFav(!dvo.isFavourite, dvo.id)}
      onSaveContact={(dvo) => void saveContact(deps.addressBook, dvo, (title) => PlatformPopup.showPopup({ title }))}
      onSessions={onSessions}
      urlLauncher={deps.urlLauncher}
      onFieldAction={(field) => {
        const address = fieldAddress(field);
        // A field that yields no address makes the press a no-op.
        if (address !== null) void openLink(address, deps.urlLauncher);
      }}
    />
  );
}
