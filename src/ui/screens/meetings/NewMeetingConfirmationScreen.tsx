/*
 * Shows a meeting request as a popup before it is sent, sends it and reacts to the outcome. The
 * popup creates one bloc, its content draws either the preview or a progress view from the bloc's
 * state, and an effect on that state handles success and failure. Success closes the popup, pops
 * the navigation back to the starting screen and shows a result popup. Failure keeps the preview
 * open beneath a popup that offers a retry.
 */
import { StackActions, type NavigationState } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';
import type { MeetingsInteractor } from '../../../domain/MeetingsInteractor';
import { AppLocalization } from '../../../utils/AppLocalization';
import { Logger } from '../../../utils/Logger';
import { PlatformDetector } from '../../../utils/PlatformDetector';
import { AppColors } from '../../base/AppColors';
import type { AppNavigation } from '../../base/AppNavigator';
import { AppTextStyle } from '../../base/AppTextStyle';
import { argbToCss } from '../../base/ArgbColor';
import { EdgeInsets } from '../../base/EdgeInsets';
import { RouteNames } from '../../base/RouteNames';
import { useBlocState } from '../../base/useBlocState';
import { rootNavigation } from '../../RootNavigation';
import { DividerView } from '../../widgets/DividerView';
import { PlatformButton } from '../../widgets/PlatformButton';
import { popupStore } from '../../widgets/popup/PopupStore';
import { ProgressView } from '../../widgets/ProgressView';
import type { UserDvo } from '../users/UserDvo';
import { MeetingItemDvo } from './MeetingItemDvo';
import { MeetingItemWidget } from './MeetingItemWidget';
import { MeetingStatus } from './MeetingStatus';
import { MeetingsPopupWidget } from './MeetingsPopupWidget';
import { NewMeetingConfirmationBloc } from './NewMeetingConfirmationBloc';
import type { NewMeetingDateDvo, NewMeetingPlaceDvo, NewMeetingTimeDvo } from './NewMeetingFormDvo';

const DIALOG_BARRIER = 0x8a000000;
/**
 * An ARGB number, so it has to pass through argbToCss before a style can use it.
 */
const IOS_TITLE_BAND = 0xfff9f9f9;
/**
 * The routes at which returnToStart stops popping.
 */
const RETURN_TO: readonly string[] = [RouteNames.meetings, RouteNames.userDetails];

export type ConfirmationRequest = {
  user: UserDvo;
  date: NewMeetingDateDvo;
  time: NewMeetingTimeDvo;
  place: NewMeetingPlaceDvo;
  message: string;
};

/** The preview of a request not sent yet. */
export function previewItem({ user, date, time, place, message }: ConfirmationRequest): MeetingItemDvo {
  // The slot length is in minutes and the item takes milliseconds: 40 becomes 2,400,000. It
  // includes the gap, just like the end time of the request that is sent.
  return new MeetingItemDvo(
    0,
    MeetingStatus.NEW,
    user,
    date.date,
    null,
    time.time,
    time.duration * 60_000,
    place.name,
    message,
    null,
  );
}

/** Closes screens until the meetings list or a profile is on top (the screen the request was started from). */
export function returnToStart(navigation: AppNavigation): void {
  const state = navigation.getState() as NavigationState | undefined;
  // A navigation without state counts as an empty stack, which leads to the fallback of one pop
  // below.
  const routes = state?.routes ?? [];
  let target = -1;
  // Searches from the top down, so the nearest matching screen wins when a route is on the stack
  // more than once.
  for (let i = routes.length - 1; i >= 0; i--) {
    if (RETURN_TO.includes(routes[i]!.name)) {
      target = i;
      break;
    }
  }
  // With four routes and a match at index 1, 4 - 1 - 1 = 2 screens are popped. Without a match
  // just the top one goes, and a match already on top gives 0, so nothing is dispatched.
  const count = target < 0 ? 1 : routes.length - 1 - target;
  if (count > 0) navigation.dispatch(StackActions.pop(count));
}

type ContentProps = ConfirmationRequest & {
  bloc: NewMeetingConfirmationBloc;
  meetings: MeetingsInteractor;
  close: (value?: unknown) => void;
  navigation: AppNavigation;
};

/**
 * The props beyond the four named ones form the request, which serves both the preview and each
 * send.
 */
function ConfirmationContent({ bloc, meetings, close, navigation, ...request }: ContentProps) {
  const state = useBlocState(bloc);
  // The initializer runs once, so the card keeps the same item object through every state change.
  const [item] = useState(() => previewItem(request));
  // Also the retry action of the failure popup, so a second attempt sends the same slot, place and
  // message.
  const onSend = () => void bloc.onSend(request.time, request.place, request.message, request.user.id);
  // The cancel buttons pass no result, so the popup completes with undefined and not with the
  // [false] of an abandoned failure.
  const onCancel = (result?: unknown) => close(result);

  // Depends on the state object, not its contents: a second failure with the same text is a new
  // object and opens the popup again. Adding onSend to the dependencies would rerun this on each
  // render, as it is a new function every time, and could repeat a popup.
  useEffect(() => {
    if (state.done === true) {
      // The order matters: the confirmation goes first, then the screens under it, and the result
      // popup opens last, over the screen the participant returns to.
      close();
      returnToStart(navigation);
      MeetingsPopupWidget.showResultPopup(true, state.message ?? '', null, AppLocalization.ok).catch((e) =>
        Logger.stackTrace(e),
      );
    } else if (state.done === false) {
      // The confirmation is not closed here, so the preview is still there for a retry. Cancelling
      // this popup closes the confirmation too, with [false].
      MeetingsPopupWidget.showResultPopup(
        false,
        state.message ?? '',
        AppLocalization.try_again,
        AppLocalization.cancel,
        onSend,
        () => close([false]),
      ).catch((e) => Logger.stackTrace(e));
    }
    // Only a new state runs this.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);

  // Replaces the whole card, buttons included, so a second send cannot be started while one is
  // running. It also stays up after a success, whose state still has progress set.
  if (state.progress) {
    return (
      <View
        testID="meeting-confirmation-progress"
        style={[styles.progress, styles.surface, PlatformDetector.isAndroid ? styles.androidDialog : null]}
      >
        <ProgressView />
      </View>
    );
  }
  const card = <MeetingItemWidget item={item} showCard={false} clickable meetings={meetings} />;
  // Built once for both layouts, so the Android dialog and the iOS sheet send in the same way.
  const sendButton = new PlatformButton().build(
    <Text numberOfLines={1} style={AppTextStyle.button({ color: 0xffffffff })}>
      {AppLocalization.v7_send}
    </Text>,
    onSend,
    {
      color: AppColors.accent.value,
      testID: 'meeting-confirmation-send',
      padding: EdgeInsets.symmetric({ horizontal: 16 }),
    },
  );
  if (PlatformDetector.isAndroid) {
    return (
      <View testID="meeting-confirmation" style={[styles.surface, styles.androidDialog]}>
        {card}
        <View style={styles.androidActions}>
          <TouchableRipple
            testID="meeting-confirmation-cancel"
            accessibilityRole="button"
            onPress={() => onCancel()}
            style={styles.flat}
          >
            <Text style={AppTextStyle.primary()}>{AppLocalization.cancel}</Text>
          </TouchableRipple>
          {sendButton}
        </View>
      </View>
    );
  }
  // The colour is a parameter because the label is drawn twice: once visible and once transparent,
  // as a spacer of the same width that keeps the send button centred.
  const cancelText = (color: string) => (
    <Text style={[AppTextStyle.primary({ bold: true, color: AppColors.primary.value }), { color }]}>
      {AppLocalization.cancel}
    </Text>
  );
  return (
    <View testID="meeting-confirmation" style={styles.surface}>
      <View style={[styles.iosTitle, { backgroundColor: argbToCss(IOS_TITLE_BAND) }]}>
        <Text style={AppTextStyle.primary({ bold: true })}>{AppLocalization._t('v7_meeting_request_to')}</Text>
      </View>
      <DividerView />
      {card}
      <View style={styles.iosActions}>
        {new PlatformButton().build(cancelText(AppColors.primary.css), () => onCancel(), {
          testID: 'meeting-confirmation-cancel',
        })}
        <View style={styles.iosSend}>{sendButton}</View>
        {/* Balances the row; a button without action would show the disabled fill. */}
        <View pointerEvents="none" style={styles.invisible}>
          {new PlatformButton().build(cancelText('transparent'), () => undefined)}
        </View>
      </View>
    </View>
  );
}

/** The last step of a meeting request: the preview, the send and its outcome. */
export const NewMeetingConfirmationScreen = {
  /**
   * Shows the confirmation; completes with nothing, or with [false] after a failed send that the participant
   * chose to leave. It cannot be dismissed while a request is being sent.
   */
  showAsPopup(
    meetings: MeetingsInteractor,
    request: ConfirmationRequest,
    navigation: AppNavigation = rootNavigation,
  ): Promise<unknown> {
    // A new bloc for each showing, so no outcome of an earlier request can appear. It is created
    // outside the content because the barrier check needs its state as well.
    const bloc = new NewMeetingConfirmationBloc(meetings);
    const android = PlatformDetector.isAndroid;
    // On Android the barrier gets a function, so progress is read at the moment of the tap; a
    // plain value would be frozen at opening. Elsewhere the barrier never dismisses, and the
    // cancel button is the way out.
    return popupStore.show({
      placement: android ? 'center' : 'bottom',
      barrierDismissible: android ? () => !bloc.state.progress : false,
      barrierColor: DIALOG_BARRIER,
      render: (close) => (
        <ConfirmationContent bloc={bloc} meetings={meetings} close={close} navigation={navigation} {...request} />
      ),
    });
  },
};

/**
 * On iOS the send button's flex takes the width left between the cancel button and its invisible
 * twin.
 */
const styles = StyleSheet.create({
  surface: { backgroundColor: '#ffffff', alignSelf: 'stretch' },
  progress: { height: 250, alignItems: 'center', justifyContent: 'center' },
  androidDialog: { borderRadius: 4, marginHorizontal: 24, overflow: 'hidden', elevation: 24 },
  androidActions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', padding: 8, gap: 8 },
  flat: { minHeight: 36, justifyContent: 'center', paddingHorizontal: 8 },
  iosTitle: { height: 50, alignItems: 'center', justifyContent: 'center' },
  iosActions: { flexDirection: 'row', alignItems: 'center', padding: 16, paddingBottom: 32 },
  iosSend: { flex: 1, marginHorizontal: 8 },
  invisible: { opacity: 0 },
});
