/*
 * Builds the app's dialogs and sheets and hands them to the shared popup store, which shows them
 * and returns a promise. Each method wraps a render function in a popup description, and the store
 * passes that function a close callback; calling it with a value completes the promise with that
 * value. Buttons without a callback of their own use this close. Callbacks given by the caller get
 * no such function and go through the static close, which acts on the topmost popup.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';
import { Logger } from '../../utils/Logger';
import { PlatformDetector } from '../../utils/PlatformDetector';
import { AppColors } from '../base/AppColors';
import { AppDims } from '../base/AppDims';
import { AppLocalization } from '../../utils/AppLocalization';
import { AppTextStyle } from '../base/AppTextStyle';
import { argbToCss } from '../base/ArgbColor';
import { EdgeInsets } from '../base/EdgeInsets';
import { DividerView } from './DividerView';
import { MaterialButton, PlatformButton } from './PlatformButton';
import type { PlatformPopupAction } from './PlatformPopupAction';
import { EditPopupView } from './popup/EditPopupView';
import { IosActionSheetView } from './popup/IosActionSheetView';
import { IosAlertView } from './popup/IosAlertView';
import { MaterialDialogView } from './popup/MaterialDialogView';
import { MaterialSheetView } from './popup/MaterialSheetView';
import { popupStore, type PopupSpec } from './popup/PopupStore';

/**
 * ARGB black behind the popup: alpha 0x8a is about 54 percent, and 0x33 on the next line is 20
 * percent.
 */
const DIALOG_BARRIER = 0x8a000000;
const IOS_POPUP_BARRIER = 0x33000000;

export type ShowPopupOptions = {
  title?: string;
  message?: string;
  positive?: string;
  /**
   * Has no effect without onNegative, since the button is then not drawn.
   */
  negative?: string;
  /** Replaces the closing: the callback closes the dialog itself (`PlatformPopup.close`). */
  onPositive?: () => void;
  /** Adds the cancelling button; the callback closes the dialog itself when it wants to. */
  onNegative?: () => void;
};

/**
 * A centred popup that a tap outside closes on both platforms; only the darkness of the barrier
 * differs.
 */
function dialog(render: PopupSpec['render']): PopupSpec {
  return PlatformDetector.isAndroid
    ? { render, placement: 'center', barrierDismissible: true, barrierColor: DIALOG_BARRIER }
    : { render, placement: 'center', barrierDismissible: true, barrierColor: IOS_POPUP_BARRIER };
}

function sheet(render: PopupSpec['render'], barrierDismissible = true): PopupSpec {
  // The light barrier is used only on iOS and only when a tap outside closes the sheet. A sheet
  // that must be closed by its buttons gets the dark one on iOS too.
  const barrierColor = PlatformDetector.isAndroid || !barrierDismissible ? DIALOG_BARRIER : IOS_POPUP_BARRIER;
  return { render, placement: 'bottom', barrierDismissible, barrierColor };
}

/** The app's modal popups, in the platform's form; each completes when its popup closes. */
export class PlatformPopup {
  /** Closes the topmost popup with `value`; the popups' own callbacks use it. */
  static close(value?: unknown): void {
    // Closes whatever is on top at that moment. A callback that has opened a second popup closes
    // that one first, not its own.
    popupStore.closeTop(value);
  }

  /**
   * T is a promise by the caller and is not checked: the value is whatever was passed to the
   * static close. The default button and a tap outside complete with undefined.
   */
  static showPopup<T = unknown>({ title, message, positive, negative, onPositive, onNegative }: ShowPopupOptions = {}): Promise<T | undefined> {
    const positiveText = positive ?? AppLocalization.ok;
    const negativeText = negative ?? AppLocalization.cancel;
    return popupStore.show<T>(
      dialog((close) => {
        // A given callback is used alone. If it never closes the dialog, the dialog stays open
        // after the press.
        const onPositivePress = onPositive ?? (() => close());
        // Read while drawing, separately from the read in dialog() that picks the barrier.
        if (PlatformDetector.isAndroid) {
          return (
            <MaterialDialogView
              title={title === undefined ? undefined : <Text style={AppTextStyle.header()}>{title}</Text>}
              content={message === undefined ? undefined : <Text style={AppTextStyle.primary()}>{message}</Text>}
              actions={[
                <MaterialButton key="positive" flat testID="popup-positive" child={<Text style={AppTextStyle.primary()}>{positiveText}</Text>} onPressed={onPositivePress} />,
                onNegative ? (
                  <MaterialButton key="negative" flat testID="popup-negative" child={<Text style={AppTextStyle.primary()}>{negativeText}</Text>} onPressed={onNegative} />
                ) : (
                  <View key="negative" />
                ),
              ]}
            />
          );
        }
        // The iOS form leaves the negative entry out of the list, while the Android form above
        // puts an empty view in its place and so has two actions in either case.
        return (
          <IosAlertView
            title={title === undefined ? undefined : <Text style={[AppTextStyle.header(), styles.center]}>{title}</Text>}
            content={message === undefined ? undefined : <Text style={[AppTextStyle.primary(), styles.center]}>{message}</Text>}
            actions={[
              { text: positiveText, onPress: onPositivePress, testID: 'popup-positive' },
              ...(onNegative ? [{ text: negativeText, onPress: onNegative, testID: 'popup-negative' }] : []),
            ]}
          />
        );
      }),
    );
  }

  /**
   * Shows the caller's own content, as a centred dialog on Android and as a bottom sheet on iOS.
   * The negative button is drawn on both even when its text is undefined. A callback replaces the
   * closing of its button, so a result other than undefined has to come through the static close.
   */
  static customViewPopup(
    content: ReactNode,
    negativeText?: string,
    onNegative?: () => void,
    positiveText?: string,
    { onPositive }: { onPositive?: () => void } = {},
  ): Promise<unknown> {
    // Here the positive button is left out only when its text is undefined; an empty string still
    // draws one.
    if (PlatformDetector.isAndroid) {
      return popupStore.show(
        dialog((close) => (
          <MaterialDialogView
            testID="custom-dialog"
            contentPadding={EdgeInsets.zero}
            content={content}
            actions={[
              <MaterialButton
                key="negative"
                flat
                testID="popup-negative"
                padding={EdgeInsets.symmetric({ horizontal: 16 })}
                child={<Text style={AppTextStyle.primary()}>{negativeText}</Text>}
                onPressed={onNegative ?? (() => close())}
              />,
              positiveText !== undefined ? (
                <View key="positive">
                  {new PlatformButton().build(
                    <Text style={AppTextStyle.primary({ color: 0xffffffff })}>{positiveText}</Text>,
                    onPositive ?? (() => close()),
                    { color: AppColors.accent.value, padding: EdgeInsets.symmetric({ horizontal: 16 }), testID: 'popup-positive' },
                  )}
                </View>
              ) : (
                <View key="positive" />
              ),
            ]}
          />
        )),
      );
    }
    // The negative button sits in a header row above the content and the positive one below it,
    // the latter only for a non-empty text. The false at the end turns off closing by a tap
    // outside, so the sheet stays until a button or the static close ends it.
    return popupStore.show(
      sheet(
        (close) => (
          <View testID="custom-sheet" style={styles.iosSheet}>
            <View style={styles.iosSheetHeader}>
              <View style={styles.iosSheetHeaderRow}>
                {new PlatformButton().build(
                  <Text style={AppTextStyle.primary({ color: 0xff000000, bold: true })}>{negativeText}</Text>,
                  onNegative ?? (() => close()),
                  { padding: EdgeInsets.symmetric({ horizontal: AppDims.sidePadding }), testID: 'popup-negative' },
                )}
              </View>
              <DividerView />
            </View>
            {content}
            {positiveText ? (
              <View style={[styles.iosPositive, { paddingLeft: AppDims.sidePadding, paddingRight: AppDims.sidePadding, paddingBottom: AppDims.sidePadding }]}>
                {new PlatformButton().build(
                  <Text style={AppTextStyle.primary({ color: 0xffffffff })}>{positiveText}</Text>,
                  onPositive ?? (() => close()),
                  { color: AppColors.accent.value, testID: 'popup-positive' },
                )}
              </View>
            ) : null}
          </View>
        ),
        false,
      ),
    );
  }

  /** Completes with the one-element list of the entered text when confirmed, else with nothing. */
  static showEditPopup(message: string, negative: string, positive: string, title: string): Promise<string[] | undefined> {
    // Fixed when the dialog opens and passed down, so the view does not ask for the platform
    // itself.
    const form = PlatformDetector.isAndroid ? 'android' : 'ios';
    return popupStore.show<string[]>(
      dialog((close) => (
        <EditPopupView form={form} title={title} message={message} negative={negative} positive={positive} close={close} />
      )),
    );
  }

  /**
   * A sheet of choices. Choosing one closes the sheet first and then awaits `onSelected`, so the returned
   * future completes before `onSelected` has finished, and a failure of `onSelected` is only logged.
   */
  static bottomSheet(actions: PlatformPopupAction[], onSelected: (action: PlatformPopupAction) => Promise<unknown>): Promise<void> {
    // Closing comes first so that a popup opened by onSelected is not the one being closed. The
    // call sits inside then() so that a synchronous throw becomes a rejection as well and ends in
    // the same log entry.
    const choose = (close: (value?: unknown) => void, action: PlatformPopupAction) => {
      close();
      Promise.resolve()
        .then(() => onSelected(action))
        .catch((error) => Logger.stackTrace(error));
    };
    // Both forms map the actions in the given order. On Android the action's key is the React key
    // of its row, so keys must be unique within a sheet, and the action's colour is used on iOS
    // only. A cancelled sheet and a chosen action both complete with undefined, so the caller
    // learns of a choice through onSelected alone.
    return popupStore
      .show(
        sheet((close) =>
          PlatformDetector.isAndroid ? (
            <MaterialSheetView>
              {actions.map((a) => (
                <TouchableRipple key={a.key} accessibilityRole="button" style={styles.listRow} onPress={() => choose(close, a)}>
                  <Text style={AppTextStyle.primary()}>{a.title}</Text>
                </TouchableRipple>
              ))}
            </MaterialSheetView>
          ) : (
            <IosActionSheetView
              entries={actions.map((a) => ({ title: a.title, color: a.color, onPress: () => choose(close, a) }))}
              cancel={{ title: AppLocalization.cancel, onPress: () => close() }}
            />
          ),
        ),
      )
      .then(() => undefined);
  }
}

/**
 * The iOS positive button is inset twice: these margins of 50 add to the side padding given where
 * it is drawn.
 */
const styles = StyleSheet.create({
  center: { textAlign: 'center' },
  listRow: { minHeight: 56, justifyContent: 'center', paddingHorizontal: 16 },
  iosSheet: { backgroundColor: '#ffffff' },
  iosSheetHeader: { height: 50, backgroundColor: argbToCss(0xfff9f9f9), justifyContent: 'space-between' },
  iosSheetHeaderRow: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  iosPositive: { marginLeft: 50, marginRight: 50 },
});
