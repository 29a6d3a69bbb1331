/*
 * Turns a meeting push into a refetch and, when it is opened, into a stack of one or two screens.
 * The two paths are separate: fetchData uses the meetings interactor alone, handleNavigation the
 * navigator alone. Neither waits for a selected event, unlike opening a communication push.
 */
import { AppLocalization } from '../utils/AppLocalization';
import { BaseLauncher } from '../ui/base/BaseLauncher';
import { RouteNames } from '../ui/base/RouteNames';
import type { MeetingsFetcher } from '../domain/RootServices';
import { MeetingDetailsScreenLauncher } from '../ui/screens/meetings/MeetingDetailsScreenLauncher';
import { Logger } from '../utils/Logger';
import { MeetingNotificationData } from './NotificationData';
import { NotificationHandler } from './NotificationHandler';
import { pushRoute, type PushNavigator, type PushRoute } from './PushNavigator';
import type { ReceivedNotification } from './ReceivedNotification';

/** A meeting push: refetches the meetings; opened, shows the meetings list and, with an id, that meeting above it. */
export class MeetingNotificationHandler extends NotificationHandler {
  constructor(
    private readonly meetingsInteractor: MeetingsFetcher,
    navigator: PushNavigator,
  ) {
    super(navigator);
  }

  override async fetchData(_notification: ReceivedNotification): Promise<void> {
    // Caught here because showInAppNotification starts fetchData without awaiting it, so a
    // rejection would go unhandled.
    try {
      await this.meetingsInteractor.fetchMeetings();
    } catch (error) {
      // The store keeps what it has.
      Logger.stackTrace(error);
    }
  }

  override async handleNavigation(navigator: PushNavigator, notification: ReceivedNotification): Promise<void> {
    // Any other payload counts as a meeting without an id, so the list still opens.
    const data =
      notification.data instanceof MeetingNotificationData ? notification.data : new MeetingNotificationData(null);
    await this.onPushClicked(navigator, data);
  }

  async onPushClicked(navigator: PushNavigator, data: MeetingNotificationData): Promise<void> {
    Logger.print(`onPushClicked ${data.meetingId ?? 'null'}`);
    const routes: PushRoute[] = [pushRoute(RouteNames.meetings, BaseLauncher('', AppLocalization.back))];
    // Routes go from bottom to top: meetingId 42 gives meetings, then meetingDetails; null gives
    // meetings alone. An id of 0 still counts as an id.
    if (data.meetingId !== null) {
      routes.push(pushRoute(RouteNames.meetingDetails, MeetingDetailsScreenLauncher(data.meetingId, '', '')));
    }
    await navigator.open(routes);
  }
}
