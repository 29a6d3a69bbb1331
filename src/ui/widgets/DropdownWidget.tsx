/*
 * Draws a one-of-many choice as an anchored menu on Android and as a bottom sheet with a scrolling
 * wheel elsewhere. The closed control shows a local copy of the value, which a pick changes at
 * once and a changed value prop replaces. Both forms open through popupStore, which hands their
 * render function a close callback; that callback is kept in a ref so that unmounting the control
 * also closes its popup. The menu reports a pick on tap, while the wheel updates the local copy as
 * it settles and calls onChanged on "ok".
 */
import { MdiGlyph } from './MdiGlyph';
import { useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref, type RefObject } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { Surface, TouchableRipple } from 'react-native-paper';
import { PlatformDetector } from '../../utils/PlatformDetector';
import { AppLocalization } from '../../utils/AppLocalization';
import { AppTextStyle } from '../base/AppTextStyle';
import { argbToCss } from '../base/ArgbColor';
import { EdgeInsets } from '../base/EdgeInsets';
import { PlatformButton } from './PlatformButton';
import { popupStore } from './popup/PopupStore';

/**
 * Row height, snap distance and offset arithmetic of the wheel all use this number, so row i
 * stands at scroll offset i * 40.
 */
export const ITEM_EXTENT = 40;
const PICKER_HEIGHT = 150;
const ARROW_COLOR = 0xffc7c7c7;

/** What a caller reads of the drop-down through its ref. */
export type DropdownWidgetState<T> = { readonly value: T | undefined };

export type DropdownWidgetProps<T> = {
  items: readonly T[];
  itemBuilder: (item: T) => ReactNode;
  /** Android: margin around the drop-down; iOS: padding of the button. */
  padding: EdgeInsets;
  /**
   * On Android this runs when a menu row is tapped; in the sheet it waits for "ok" and gets the
   * row last settled on.
   */
  onChanged: (value: T | undefined) => void;
  value?: T;
  /** iOS: the view of the current value in the closed box. */
  selectedBuilder: (value: T | undefined) => ReactNode;
  androidBottomLine?: boolean;
  enable?: boolean;
  ref?: Ref<DropdownWidgetState<T>>;
  testID?: string;
};

/**
 * The search is by strict equality, so an object must be the same instance that is in items. A
 * value that is undefined or not found falls back to row 0.
 */
function initialRow<T>(items: readonly T[], value: T | undefined): number {
  const index = value === undefined ? -1 : items.indexOf(value);
  return index < 0 ? 0 : index;
}

type PickerProps<T> = {
  items: readonly T[];
  itemBuilder: (item: T) => ReactNode;
  initialIndex: number;
  onRow: (index: number) => void;
  onOk: () => void;
};

/** The iOS sheet: "ok" at the right, and a wheel of fixed rows. */
function PickerSheet<T>({ items, itemBuilder, initialIndex, onRow, onOk }: PickerProps<T>) {
  const scroll = useRef<ScrollView>(null);
  const placed = useRef(false);
  // The web's scroll view takes no contentOffset: stand on the initial row once the rows are there.
  const place = () => {
    // The content size can change again later; without the placed flag a second call would pull
    // the wheel back from where the user left it.
    if (placed.current || Platform.OS !== 'web') return;
    placed.current = true;
    scroll.current?.scrollTo({ y: initialIndex * ITEM_EXTENT, animated: false });
  };
  const settle = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The nearest row wins: offset 95 gives 95 / 40 = 2.375, so row 2.
    const row = Math.round(e.nativeEvent.contentOffset.y / ITEM_EXTENT);
    // Overscroll can round outside the list: offset -30 gives -0.75, so row -1, which is raised to
    // 0. With no items the result is also 0, and the row handler then reads undefined.
    onRow(Math.max(0, Math.min(items.length - 1, row)));
  };
  // (150 - 40) / 2 = 55 of space above and below lets the first and last rows reach the middle.
  // The lens uses the same 55 as its top, so the row at offset i * 40 lies exactly under it.
  const pad = (PICKER_HEIGHT - ITEM_EXTENT) / 2;
  return (
    <View testID="dropdown-sheet" style={styles.sheet}>
      <View style={styles.okRow}>{new PlatformButton().build(AppLocalization.ok, onOk, { testID: 'dropdown-ok' })}</View>
      <View style={styles.picker}>
        <ScrollView
          testID="dropdown-picker"
          ref={scroll}
          snapToInterval={ITEM_EXTENT}
          decelerationRate="fast"
          showsVerticalScrollIndicator={false}
          contentOffset={{ x: 0, y: initialIndex * ITEM_EXTENT }}
          contentContainerStyle={{ paddingTop: pad, paddingBottom: pad }}
          onContentSizeChange={place}
          onMomentumScrollEnd={settle}
          onScrollEndDrag={settle}
          // The web's scroll view reports no drag or momentum end, only scroll events (the last one after it stops).
          onScroll={Platform.OS === 'web' ? settle : undefined}
          scrollEventThrottle={Platform.OS === 'web' ? 16 : undefined}
        >
          {items.map((item, i) => (
            <View key={i} style={styles.pickerRow}>
              {itemBuilder(item)}
            </View>
          ))}
        </ScrollView>
        <View pointerEvents="none" style={[styles.lens, { top: pad }]} />
      </View>
    </View>
  );
}

type Box = { x: number; y: number; width: number };

/** The Android menu at its anchor: placed where the anchor was laid out, then where it is now (a scroll may have moved it). */
function AnchoredMenu({ anchor, initial, children }: { anchor: RefObject<View | null>; initial: Box; children: ReactNode }) {
  // Starting from the given box lets the menu draw at once, before the asynchronous measurement
  // answers.
  const [box, setBox] = useState(initial);
  useEffect(() => {
    anchor.current?.measureInWindow((x, y, width) => {
      // Coordinates that are not finite leave the previous box standing, and a width of 0 falls
      // back to the initial one.
      if (Number.isFinite(x) && Number.isFinite(y)) setBox({ x, y, width: width || initial.width });
    });
  }, [anchor, initial.width]);
  return (
    <Surface testID="dropdown-menu" elevation={3} style={[styles.menu, { left: box.x, top: box.y, minWidth: box.width }]}>
      {children}
    </Surface>
  );
}

/** A choice of one value from a list, in the platform's form. */
export function DropdownWidget<T>({
  items,
  itemBuilder,
  padding,
  onChanged,
  value,
  selectedBuilder,
  androidBottomLine = false,
  enable = true,
  ref,
  testID,
}: DropdownWidgetProps<T>) {
  const [current, setCurrent] = useState<T | undefined>(value);
  // A new value from the caller replaces the one chosen here: the caller's state has the last word.
  const [given, setGiven] = useState<T | undefined>(value);
  // Setting state while rendering makes React run this component again before its children, so the
  // old value is not drawn. Recording the prop in given ends the repetition, and Object.is does so
  // for NaN too. A local pick survives renders that pass the same value, because the comparison is
  // with the last prop and not with current.
  if (!Object.is(given, value)) {
    setGiven(value);
    setCurrent(value);
  }
  // The row the open iOS sheet stands on, for its "ok".
  const sheetValue = useRef<T | undefined>(value);
  const anchor = useRef<View>(null);
  const anchorBox = useRef({ x: 0, y: 0, width: 0 });
  // Set while a popup is being rendered and cleared once the promise from show settles, so null
  // means there is nothing to close.
  const closeOpen = useRef<(() => void) | null>(null);
  // The handle is rebuilt whenever current changes; without that dependency the caller's ref would
  // keep reading an old value.
  useImperativeHandle(ref, () => ({ value: current }), [current]);
  // The ref is read inside the cleanup, not when the effect is set up, so unmounting closes the
  // popup that is open at that moment.
  useEffect(() => () => closeOpen.current?.(), []);

  const select = (next: T | undefined) => setCurrent(next);

  const openMenu = () => {
    const show = (x: number, y: number, width: number) => {
      popupStore.show({
        placement: 'free',
        barrierDismissible: true,
        barrierColor: 0x00000000,
        render: (close) => {
          closeOpen.current = () => close();
          return (
            <AnchoredMenu anchor={anchor} initial={{ x, y, width }}>
              <ScrollView>
                {items.map((item, i) => (
                  <TouchableRipple
                    key={i}
                    accessibilityRole="menuitem"
                    style={styles.menuRow}
                    onPress={() => {
                      // Closing comes first, so the popup has already been told to close when the
                      // caller's onChanged runs.
                      close();
                      select(item);
                      // A null or undefined entry can be chosen and becomes the local value, but
                      // it is not reported to the caller.
                      if (item !== null && item !== undefined) onChanged(item);
                    }}
                  >
                    <View>{itemBuilder(item)}</View>
                  </TouchableRipple>
                ))}
              </ScrollView>
            </AnchoredMenu>
          );
        },
      }).finally(() => (closeOpen.current = null));
    };
    // This is the box from the last layout, which gives the menu a place immediately; AnchoredMenu
    // measures the anchor again after mounting.
    const { x, y, width } = anchorBox.current;
    show(x, y, width);
  };

  const openSheet = () => {
    // Seeding the ref makes "ok" without any scrolling report the value that was current on
    // opening.
    sheetValue.current = current;
    // Computed once per opening, so the renders caused by settling on rows do not move the wheel's
    // starting point.
    const initialIndex = initialRow(items, current);
    popupStore.show({
      placement: 'bottom',
      barrierDismissible: true,
      barrierColor: 0x8a000000,
      render: (close) => {
        closeOpen.current = () => close();
        return (
          <PickerSheet
            items={items}
            itemBuilder={itemBuilder}
            initialIndex={initialIndex}
            onRow={(i) => {
              // The ref serves "ok" and the state serves the closed box, so both have to follow
              // the settled row.
              sheetValue.current = items[i];
              select(items[i]);
            }}
            onOk={() => {
              // The value comes from the ref because this closure belongs to the render that
              // opened the sheet; its current would still be the value from before any scrolling.
              onChanged(sheetValue.current);
              close();
            }}
          />
        );
      },
    }).finally(() => (closeOpen.current = null));
  };

  if (PlatformDetector.isAndroid) {
    return (
      <View
        testID={testID}
        ref={anchor}
        collapsable={false}
        style={EdgeInsets.margin(padding)}
        onLayout={() =>
          anchor.current?.measureInWindow((x, y, width) => {
            // A missing or NaN measurement becomes 0, so the stored box always holds usable
            // numbers.
            anchorBox.current = { x: x || 0, y: y || 0, width: width || 0 };
          })
        }
      >
        <Pressable
          testID={testID ? `${testID}-button` : undefined}
          accessibilityRole="button"
          accessibilityState={{ disabled: !enable }}
          disabled={!enable}
          onPress={openMenu}
          style={[styles.androidButton, androidBottomLine && styles.underline, !enable && styles.disabled]}
        >
          <View style={styles.flex}>{current !== undefined ? itemBuilder(current) : null}</View>
          <MdiGlyph name="menu-down" size={24} color={enable ? '#757575' : '#bdbdbd'} />
        </Pressable>
      </View>
    );
  }
  // Any platform that PlatformDetector does not call Android ends here, which is why the sheet has
  // branches for the web.
  return new PlatformButton().build(
    <View style={styles.iosBox}>{selectedBuilder(current)}</View>,
    // openSheet reads its refs only when pressed, not while rendering.
    // eslint-disable-next-line react-hooks/refs
    openSheet,
    { padding, isEnable: enable, testID: testID ? `${testID}-button` : undefined },
  );
}

// Ready-made row view for callers whose items are plain text, meant to be returned from
// itemBuilder.
DropdownWidget.itemWidget = function itemWidget(text: string): ReactNode {
  return <Text style={AppTextStyle.primary()}>{text}</Text>;
};

// The closed-box counterpart of itemWidget: the text takes all free width, which pushes the arrow
// to the right edge.
DropdownWidget.selectedWidget = function selectedWidget(text: string): ReactNode {
  return (
    <View style={styles.selectedRow}>
      <Text style={[AppTextStyle.primary(), styles.flex]}>{text}</Text>
      <MdiGlyph name="chevron-down" size={24} color={argbToCss(ARROW_COLOR)} />
    </View>
  );
};

const styles = StyleSheet.create({
  flex: { flex: 1 },
  androidButton: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  underline: { borderBottomWidth: 1, borderBottomColor: '#bdbdbd' },
  disabled: { opacity: 0.38 },
  menu: { position: 'absolute', backgroundColor: '#ffffff', borderRadius: 4, paddingVertical: 8, maxHeight: 400 },
  menuRow: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 16 },
  iosBox: { padding: 8, borderWidth: 1, borderColor: argbToCss(ARROW_COLOR), alignSelf: 'stretch' },
  sheet: { backgroundColor: '#ffffff' },
  okRow: { alignItems: 'flex-end' },
  picker: { height: PICKER_HEIGHT, backgroundColor: '#ffffff' },
  pickerRow: { height: ITEM_EXTENT, alignItems: 'center', justifyContent: 'center' },
  lens: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: ITEM_EXTENT,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: argbToCss(0x4d000000),
  },
  selectedRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', alignSelf: 'stretch' },
});
