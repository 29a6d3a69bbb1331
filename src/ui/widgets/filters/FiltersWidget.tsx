/*
 * Draws a filter sheet: heading, one row per filter item and a footer, each in an Android or an
 * iOS form chosen at render time. The rows come from the behaviour, and a row's class decides how
 * it is drawn. A tap travels up as a new value to the sheet, which writes it into the row object
 * and forces a redraw. The behaviour and its rows are therefore the real state, and React holds
 * only the reference to them and a counter. Applying closes the sheet before the behaviour is
 * handed over.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Checkbox, TouchableRipple } from 'react-native-paper';
import { PlatformDetector } from '../../../utils/PlatformDetector';
import { AppColors } from '../../base/AppColors';
import { AppDims } from '../../base/AppDims';
import { AppLocalization } from '../../../utils/AppLocalization';
import { AppTextStyle } from '../../base/AppTextStyle';
import { argbToCss } from '../../base/ArgbColor';
import { EdgeInsets } from '../../base/EdgeInsets';
import { DividerView } from '../DividerView';
import { PlatformButton } from '../PlatformButton';
import { PlatformPopup } from '../PlatformPopup';
import { CheckFilterWidgetDvo, DividerFilterWidgetDvo, TitleFilterWidgetDvo, type FilterWidgetDvo } from './FilterWidgetDvo';
import type { FiltersWidgetBehavior } from './FiltersWidgetBehavior';
import { IosTickBox } from './IosTickBox';

/**
 * Packed as alpha, red, green, blue, one byte each, so the leading ff makes it opaque; argbToCss
 * turns it into a style colour.
 */
export const TITLE_BAR_COLOR = 0xffeeeff4;
const CLOSE_TEXT_COLOR = 0xff7f7f85;

/**
 * B keeps the concrete behaviour type, so `onApply` can use members that the base class lacks
 * without a cast.
 */
export type FiltersWidgetProps<B extends FiltersWidgetBehavior> = {
  behavior: B;
  /** Called after the sheet has closed through its apply button. */
  onApply: (behavior: B) => void;
  /** Closes the sheet; the topmost popup by default. */
  close?: () => void;
};

/**
 * Holds no state of its own: it draws `row.checked` and reports the opposite value, so the tick
 * moves only after the parent has changed the row and redrawn.
 */
function CheckRow({ row, onChanged }: { row: CheckFilterWidgetDvo; onChanged: (value: boolean) => void }) {
  if (PlatformDetector.isAndroid) {
    return (
      <Checkbox.Item
        testID={`filter-check-${row.id}`}
        mode="android"
        label={row.title}
        labelStyle={AppTextStyle.primary()}
        status={row.checked ? 'checked' : 'unchecked'}
        color={AppColors.primary.css}
        onPress={() => onChanged(!row.checked)}
      />
    );
  }
  // The whole row and the tick box are both press targets. Each reports the negated value through
  // the same callback, and a touch on the box is taken by the inner target, so one tap gives one
  // change.
  return new PlatformButton().build(
    <View style={styles.iosRow}>
      <Text style={[AppTextStyle.primary(), styles.iosRowText, { paddingLeft: AppDims.sidePadding }]}>{row.title}</Text>
      <IosTickBox testID={`filter-tick-${row.id}`} value={row.checked} onChanged={onChanged} />
    </View>,
    () => onChanged(!row.checked),
    { padding: EdgeInsets.fromLTRB(0, 0, 9, 0), hideRadius: true, testID: `filter-check-${row.id}` },
  );
}

/**
 * Chooses by `instanceof`, so rows must be real instances of the Dvo classes; a plain object with
 * the same fields would match no branch.
 */
function Row({ row, onChanged }: { row: FilterWidgetDvo; onChanged: (row: CheckFilterWidgetDvo, value: boolean) => void }) {
  if (row instanceof CheckFilterWidgetDvo) return <CheckRow row={row} onChanged={(value) => onChanged(row, value)} />;
  if (row instanceof TitleFilterWidgetDvo) {
    return (
      <View testID="filter-title" style={[styles.titleBar, { paddingLeft: AppDims.sidePadding }]}>
        <Text style={AppTextStyle.primary()}>{row.text}</Text>
      </View>
    );
  }
  if (row instanceof DividerFilterWidgetDvo) {
    return <DividerView testID="filter-divider" leftMargin={AppDims.sidePadding} rightMargin={AppDims.sidePadding} />;
  }
  // Any other kind of row still takes its place in the list, as a view without content.
  return <View testID="filter-empty" />;
}

/**
 * The title is upper-cased on Android only; the iOS form keeps its case and adds a divider
 * beneath.
 */
function Heading({ title }: { title: string }) {
  if (PlatformDetector.isAndroid) {
    return (
      <View style={styles.androidHeading}>
        <Text testID="filter-heading" style={AppTextStyle.header({ color: AppColors.primary.value })}>
          {title.toUpperCase()}
        </Text>
      </View>
    );
  }
  return (
    <View>
      <Text testID="filter-heading" style={[AppTextStyle.header(), styles.iosHeading]}>
        {title}
      </Text>
      <DividerView />
    </View>
  );
}

/**
 * `onClose` is wired to a button in the Android form only; the iOS form draws just the apply
 * button.
 */
function Footer({ onClose, onApply }: { onClose: () => void; onApply: () => void }) {
  const inset = { padding: AppDims.sidePadding };
  if (PlatformDetector.isAndroid) {
    return (
      <View style={[styles.androidFooter, inset]}>
        <TouchableRipple testID="filter-close" accessibilityRole="button" onPress={onClose} style={styles.flatButton}>
          <Text style={AppTextStyle.button({ color: CLOSE_TEXT_COLOR })}>{AppLocalization.close.toUpperCase()}</Text>
        </TouchableRipple>
        {new PlatformButton().build(
          <Text style={AppTextStyle.button()}>{AppLocalization.doc_filter_apply.toUpperCase()}</Text>,
          onApply,
          { color: AppColors.accent.value, testID: 'filter-apply' },
        )}
      </View>
    );
  }
  return (
    <View style={[styles.iosFooter, inset]}>
      {new PlatformButton().build(<Text style={AppTextStyle.button()}>{AppLocalization.doc_filter_apply}</Text>, onApply, {
        color: AppColors.accent.value,
        testID: 'filter-apply',
      })}
    </View>
  );
}

/**
 * The shared filter sheet: the behaviour's heading and rows, and an apply button that closes the sheet and then
 * hands the behaviour to `onApply`. It keeps the behaviour it was created with; ticks live in its rows.
 */
export function FiltersWidget<B extends FiltersWidgetBehavior>({ behavior, onApply, close = () => PlatformPopup.close() }: FiltersWidgetProps<B>) {
  // The initialiser runs on mount and not on later redraws, so `initState` does not rebuild the
  // rows and lose the user's ticks. A different `behavior` prop passed later is ignored, which is
  // why the code below reads `held`.
  const [held] = useState(() => {
    behavior.initState();
    return behavior;
  });
  // Rows are changed in place, which React cannot notice. Raising the counter gives a new state
  // value each time, and so a redraw; the number itself is never read.
  const [, setRedraws] = useState(0);
  const change = (row: CheckFilterWidgetDvo, value: boolean) => {
    row.checked = value;
    setRedraws((n) => n + 1);
  };
  // The order matters with the default `close`, which shuts the topmost popup: if `onApply` opened
  // a popup first, that one would be closed instead of this sheet.
  const apply = () => {
    close();
    onApply(held);
  };
  // Index keys suit these rows because `createFilters` returns the same objects on every call. The
  // footer sits inside the scroll view, so it scrolls along with a long list.
  return (
    <View testID="filters-widget" style={styles.sheet}>
      <ScrollView bounces={false} contentContainerStyle={styles.column}>
        <Heading title={held.title()} />
        {held.createFilters().map((row, i) => (
          <Row key={i} row={row} onChanged={change} />
        ))}
        <Footer onClose={close} onApply={apply} />
      </ScrollView>
    </View>
  );
}

/**
 * `flexShrink` lets the sheet become smaller than its content when space is short, and the scroll
 * view then takes up the difference.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: '#ffffff', flexShrink: 1 },
  column: { flexGrow: 0 },
  androidHeading: { minHeight: 56, justifyContent: 'center', paddingHorizontal: 16 },
  iosHeading: { textAlign: 'center', margin: 10 },
  iosRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', minHeight: 48 },
  iosRowText: { flex: 1, paddingRight: 40 },
  titleBar: { alignSelf: 'stretch', backgroundColor: argbToCss(TITLE_BAR_COLOR), paddingTop: 8, paddingBottom: 8 },
  androidFooter: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  flatButton: { minHeight: 36, justifyContent: 'center', paddingHorizontal: 8 },
  iosFooter: { alignItems: 'center' },
});
