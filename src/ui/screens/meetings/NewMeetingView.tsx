/*
 * Draws the meeting request form from the state and choices it is given and reports each user
 * action through callbacks. It keeps no state of its own: hints, counter, chosen day and chosen
 * slot all come from the caller, who must pass new values for a change to show. Until the form is
 * loaded, only a progress indicator appears under the same navigation bar. The helpers build the
 * section titles, the slot buttons and the error lines, and settledDay lets the caller carry a
 * chosen day over to a reloaded form.
 */
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { AppLocale } from '../../../utils/AppLocale';
import { AppLocalization } from '../../../utils/AppLocalization';
import { PlatformDetector } from '../../../utils/PlatformDetector';
import { AppColors } from '../../base/AppColors';
import { AppDims } from '../../base/AppDims';
import { AppTextStyle } from '../../base/AppTextStyle';
import { argbToCss } from '../../base/ArgbColor';
import { EdgeInsets } from '../../base/EdgeInsets';
import { DividerView } from '../../widgets/DividerView';
import { DropdownWidget } from '../../widgets/DropdownWidget';
import { MonthCalendar } from '../../widgets/MonthCalendar';
import { PlatformButton } from '../../widgets/PlatformButton';
import { PlatformNavBar } from '../../widgets/PlatformNavBar';
import { ScaffoldView } from '../../widgets/PlatformScaffold';
import { PlatformTextField } from '../../widgets/PlatformTextField';
import { ProgressView } from '../../widgets/ProgressView';
import type { TextEditingController } from '../../widgets/TextEditingController';
import type { NewMeetingStateDvo } from './NewMeetingBloc';
import type { NewMeetingDateDvo, NewMeetingPlaceDvo, NewMeetingTimeDvo } from './NewMeetingFormDvo';

/**
 * Used both as the text field's maximum length and in the counter, so the two cannot drift apart.
 */
export const MESSAGE_LIMIT = 300;
/**
 * Colours are written as 0xAARRGGBB numbers; where a plain style needs one, argbToCss converts it
 * first.
 */
const BAND = 0xffeeeff4;
const ERROR = 0xffe53935;
const REQUIRED = 0xffce0d0d;
const UNAVAILABLE_TEXT = 0xff7f7f85;
const SLOT_HEIGHT = 33;

/**
 * What the user has picked so far and the hints to show. The caller owns these values, and a null
 * error means that its line is not drawn.
 */
export type NewMeetingChoices = {
  selectedDate: NewMeetingDateDvo | null;
  /**
   * Must be the same object as an entry in the selected day's times, because the grid finds the
   * chosen slot by identity.
   */
  selectedTime: NewMeetingTimeDvo | null;
  place: NewMeetingPlaceDvo | undefined;
  timeError: string | null;
  messageError: string | null;
  /**
   * Passed separately from the controller, so the caller has to update it on each text change for
   * the counter to follow.
   */
  messageLength: number;
};

export type NewMeetingViewProps = {
  state: NewMeetingStateDvo;
  choices: NewMeetingChoices;
  /**
   * Created and disposed by the caller; the view only hands it to the text field.
   */
  controller: TextEditingController;
  /**
   * Receives the date pressed in the calendar, not a form entry, so the caller has to look up the
   * matching day.
   */
  onDay: (day: Date) => void;
  onTime: (time: NewMeetingTimeDvo) => void;
  onPlace: (place: NewMeetingPlaceDvo | undefined) => void;
  onMessageChanged: (text: string) => void;
  onSend: () => void;
};

/** A section title: the text without its " *" marks, then a red " *". */
export function requestedHint(text: string) {
  // Removing the marks first prevents a double star when a translation already has one: "Message
  // *" and "Message" both end up with a single red star.
  return (
    <Text style={AppTextStyle.secondary({ color: 0xff000000 })}>
      {text.split(' *').join('')}
      <Text style={{ color: argbToCss(REQUIRED) }}> *</Text>
    </Text>
  );
}

/** The day that stays chosen across reloads of the form: matched by its date, else the first day. */
export function settledDay(
  dates: ReadonlyArray<NewMeetingDateDvo>,
  chosen: NewMeetingDateDvo | null,
): NewMeetingDateDvo | null {
  // Nothing chosen yet gives the first day, or null when the form has no days.
  if (chosen === null) return dates[0] ?? null;
  // A reload creates new day objects, so the match uses the formatted date and returns the new
  // entry with its current times. A chosen day that the new list lacks is returned unchanged.
  return dates.find((d) => d.formattedDate === chosen.formattedDate) ?? chosen;
}

/**
 * Full-width strip behind a section title, tinted on iOS and white otherwise.
 */
function Band({ children }: { children: React.ReactNode }) {
  const ios = PlatformDetector.isIos;
  return (
    <View
      style={[
        styles.band,
        { backgroundColor: ios ? argbToCss(BAND) : '#ffffff', paddingHorizontal: AppDims.sidePadding },
      ]}
    >
      {children}
    </View>
  );
}

/**
 * Lays out one button per slot of the day, four to a row since each cell is a quarter wide. Taken
 * slots are drawn too, but disabled and without a press handler.
 */
function SlotGrid({
  day,
  selected,
  onTime,
}: {
  day: NewMeetingDateDvo;
  selected: NewMeetingTimeDvo | null;
  onTime: (t: NewMeetingTimeDvo) => void;
}) {
  return (
    <View testID="slot-grid" style={[styles.grid, { paddingHorizontal: AppDims.sidePadding }]}>
      {day.times.map((slot, i) => {
        // Compared by reference, so a slot from an earlier load of the form is not marked even if
        // its time is the same. Two slots with equal times also stay distinct.
        const chosen = slot === selected;
        const textColor = slot.available ? 0xffffffff : UNAVAILABLE_TEXT;
        return (
          <View key={i} style={styles.gridCell}>
            {new PlatformButton().build(
              <Text style={AppTextStyle.primary({ color: textColor })}>{slot.formattedTime}</Text>,
              slot.available ? () => onTime(slot) : undefined,
              {
                color: chosen ? AppColors.accent.value : AppColors.primary.value,
                isEnable: slot.available,
                padding: EdgeInsets.zero,
                height: SLOT_HEIGHT,
                testID: `slot-${slot.formattedTime}${chosen ? '-chosen' : ''}`,
              },
            )}
          </View>
        );
      })}
    </View>
  );
}

/**
 * Takes no room while the text is null, so the content below moves down when a hint appears.
 */
function ErrorText({ text, testID }: { text: string | null; testID: string }) {
  if (text === null) return null;
  return (
    <Text
      testID={testID}
      style={[AppTextStyle.secondary({ color: ERROR }), { paddingHorizontal: AppDims.sidePadding }]}
    >
      {text}
    </Text>
  );
}

/** The request form: day, slot, place and message, then the send button. */
export function NewMeetingView({
  state,
  choices,
  controller,
  onDay,
  onTime,
  onPlace,
  onMessageChanged,
  onSend,
}: NewMeetingViewProps) {
  // Read on each render rather than once at module load, so a platform set by a test takes effect.
  const android = PlatformDetector.isAndroid;
  // Built before the loading check because both the progress page and the form use it.
  const navBar = new PlatformNavBar({ title: AppLocalization.v7_new_meeting, backTitle: AppLocalization.back });
  const form = state.form;
  // A null form means there is nothing to choose from yet; returning here lets the rest rely on
  // the form being present.
  if (form === null) {
    const progress = (
      <View testID="new-meeting-progress" style={styles.center}>
        <ProgressView strokeWidth={4} />
      </View>
    );
    return <ScaffoldView form={android ? 'android' : 'ios'} navBar={navBar} body={progress} />;
  }
  // Null when the form has no days; the calendar then has no selection and the slot grid is left
  // out.
  const day = choices.selectedDate;
  const primary: TextStyle = AppTextStyle.primary();
  // Scrolling, or tapping an empty spot, closes the keyboard. Taps that a button handles still
  // reach it while the keyboard is open, so sending does not take a second tap. The wrapping
  // Pressable is not accessible itself, because otherwise assistive technology would treat the
  // whole form as one element.
  const body = (
    <ScrollView
      testID="new-meeting-form"
      alwaysBounceVertical
      keyboardShouldPersistTaps="handled"
      onScrollBeginDrag={() => Keyboard.dismiss()}
      contentContainerStyle={styles.page}
    >
      <Pressable accessible={false} onPress={() => Keyboard.dismiss()}>
        <Band>{requestedHint(AppLocalization.v7_select_datetime)}</Band>
        <MonthCalendar
          testID="new-meeting-calendar"
          firstDay={form.dates[0]?.date ?? null}
          lastDay={form.dates[form.dates.length - 1]?.date ?? null}
          selected={day?.date ?? null}
          onDayPress={onDay}
          languageCode={AppLocale.locale.languageCode}
        />
        {day !== null ? <SlotGrid day={day} selected={choices.selectedTime} onTime={onTime} /> : null}
        <ErrorText testID="new-meeting-time-error" text={choices.timeError} />
        <View style={[styles.lines, { paddingHorizontal: AppDims.sidePadding }]}>
          <Text
            style={primary}
          >{`${AppLocalization.v7_duration}: ${Math.trunc(form.duration)} ${AppLocalization.v7_min}`}</Text>
          <Text style={primary}>{`${AppLocalization.v7_gap}: ${Math.trunc(form.gap)} ${AppLocalization.v7_min}`}</Text>
        </View>
        {android ? <DividerView /> : null}
        <Band>{requestedHint(AppLocalization.v7_select_where_2_meet)}</Band>
        <DropdownWidget<NewMeetingPlaceDvo>
          testID="new-meeting-place"
          items={form.places}
          value={choices.place}
          itemBuilder={(p) => DropdownWidget.itemWidget(p.name)}
          selectedBuilder={(p) => DropdownWidget.selectedWidget(p?.name ?? '')}
          padding={EdgeInsets.symmetric({ horizontal: AppDims.sidePadding })}
          androidBottomLine
          onChanged={onPlace}
        />
        {android ? <DividerView /> : null}
        <Band>{requestedHint(AppLocalization.v7_message)}</Band>
        <View style={{ paddingHorizontal: AppDims.sidePadding, paddingTop: 8 }}>
          {new PlatformTextField().build(primary, {
            controller,
            testID: 'new-meeting-message',
            hint: AppLocalization._t('v7_type_your_message'),
            maxLength: MESSAGE_LIMIT,
            minLines: 4,
            maxLines: 4,
            keyboardType: 'multiline',
            textCapitalization: 'sentences',
            autofocus: false,
            onChanged: onMessageChanged,
          })}
        </View>
        <View style={[styles.messageRow, { paddingHorizontal: AppDims.sidePadding }]}>
          <View style={styles.flex}>
            {choices.messageError !== null ? (
              <Text testID="new-meeting-message-error" style={AppTextStyle.secondary({ color: ERROR })}>
                {choices.messageError}
              </Text>
            ) : null}
          </View>
          {/* The text field has no counter of its own on either platform. */}
          <Text
            testID="new-meeting-counter"
            style={AppTextStyle.secondary()}
          >{`${choices.messageLength}/${MESSAGE_LIMIT}`}</Text>
        </View>
        <View style={styles.send}>
          {new PlatformButton().build(
            <Text style={AppTextStyle.button()}>{AppLocalization._t('v7_send_request')}</Text>,
            onSend,
            {
              color: AppColors.accent.value,
              testID: 'new-meeting-send',
              padding: EdgeInsets.symmetric({ horizontal: 24 }),
            },
          )}
        </View>
        <View style={styles.bottom} />
      </Pressable>
    </ScrollView>
  );
  return <ScaffoldView form={android ? 'android' : 'ios'} navBar={navBar} body={body} />;
}

/**
 * The grid's margin of -2 cancels the 2 of padding in each cell, so the outer buttons line up with
 * the side padding. The growing page style makes the content fill the screen, which lets the empty
 * area below a short form take taps as well. In the message row, the flexible left part keeps the
 * counter at the right edge with or without an error.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  page: { flexGrow: 1 },
  band: { paddingVertical: 10 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -2, paddingVertical: 8 },
  gridCell: { width: '25%', aspectRatio: 2, padding: 2, justifyContent: 'center' },
  lines: { paddingVertical: 8, gap: 4 },
  messageRow: { flexDirection: 'row', alignItems: 'flex-start', paddingTop: 4, minHeight: 20 },
  flex: { flex: 1 },
  send: { alignItems: 'center', paddingTop: 16 },
  bottom: { height: 40 },
});
