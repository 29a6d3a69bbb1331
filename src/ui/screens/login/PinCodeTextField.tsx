/*
 * Shows a row of cells while a hidden text input does the real editing. Typed text passes the
 * formatters into the controller, whose listener splits it into cells, cuts it to length and
 * reports changes and completion. A confirmed paste writes to the same controller and so takes the
 * same path from there on. The cells live in state for drawing and in a ref for synchronous
 * reading, and both have to be updated together.
 */
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import type { Clipboard } from '../../../platform/Clipboard';
import { Logger } from '../../../utils/Logger';
import { AppColors } from '../../base/AppColors';
import { argbToCss } from '../../base/ArgbColor';
import { FocusNode } from '../../widgets/FocusNode';
import { TextEditingController } from '../../widgets/TextEditingController';
import { useFormattedText } from '../../widgets/useFormattedText';
import { AccessCode } from './AccessCode';
import { showPasteCodeDialog } from './PasteCodeDialog';
import { PinCell } from './PinCell';

const GREY = 0xff9e9e9e;
const IDLE_BORDER = 0xff7f7f85;
const CURSOR_FILL = 0x12000000;

export interface PinCodeTextFieldHandle {
  /** The cells joined. */
  readonly code: string;
}

export type PinCodeTextFieldProps = {
  length: number;
  enabled: boolean;
  /** Absent: a long press pastes nothing. */
  clipboard: Clipboard | null;
  onCompleted: (code: string) => void;
  onChanged?: (text: string) => void;
  ref?: Ref<PinCodeTextFieldHandle>;
};

/**
 * Splits by code point and gives exactly `length` entries: "AB" with length 4 becomes "A", "B",
 * "", "". Surplus characters are dropped.
 */
const cellsOf = (text: string, length: number) => {
  const chars = [...text];
  return Array.from({ length }, (_, i) => chars[i] ?? '');
};

/** The access-code field: one cell per character over a hidden text field. */
export function PinCodeTextField({ length, enabled, clipboard, onCompleted, onChanged, ref }: PinCodeTextFieldProps) {
  const [controller] = useState(() => new TextEditingController());
  const [focusNode] = useState(() => new FocusNode());
  const [formatters] = useState(() => AccessCode.typingFormatters());
  const [cells, setCells] = useState(() => cellsOf('', length));
  const [focused, setFocused] = useState(false);
  const cellsRef = useRef(cells);
  // Holds the latest props for the controller listener, so new callbacks on a render do not force
  // it to subscribe again. The effect below has no dependency list because it must run after every
  // render.
  const live = useRef({ enabled, onCompleted, onChanged });
  useEffect(() => {
    live.current = { enabled, onCompleted, onChanged };
  });

  useImperativeHandle(
    ref,
    () => ({
      // A getter over the ref: the handle is created once, yet its code stays current even before
      // the next render.
      get code() {
        return cellsRef.current.join('');
      },
    }),
    [],
  );

  useEffect(
    () =>
      controller.addListener((raw) => {
        let text = raw;
        let complete = false;
        // A notification that brings no new text, or one while disabled, still refreshes the cells
        // but reports neither a change nor a completion.
        if (live.current.enabled && text !== cellsRef.current.join('')) {
          const chars = [...text];
          // With length 8, "ZORVIK01X" is cut to "ZORVIK01" and counts as complete.
          if (chars.length >= length) {
            text = chars.slice(0, length).join('');
            complete = true;
            focusNode.unfocus();
          }
          live.current.onChanged?.(text);
        }
        cellsRef.current = cellsOf(text, length);
        setCells(cellsRef.current);
        // Must come after the ref update. The login screen's callback ignores the argument and
        // reads the code through the handle, so an earlier call would submit the old cells.
        if (complete) live.current.onCompleted(text);
      }),
    [controller, focusNode, length],
  );

  useEffect(() => () => controller.dispose(), [controller]);

  const { text, selection, onChangeText, onSelectionChange } = useFormattedText(controller, formatters);

  const onTap = () => {
    // Focus is dropped first so that the request below is a fresh one even if the input already
    // had it.
    if (focusNode.hasFocus) focusNode.unfocus();
    if (enabled) focusNode.requestFocus();
  };

  // Reads the clipboard, reduces it to a code and asks before using it. A failed read is logged
  // and changes nothing. On consent the code goes straight to the controller, past the typing
  // formatters, and the listener then fills the cells and may complete.
  const onLongPress = async () => {
    if (!enabled || clipboard === null) return;
    let clip: string;
    try {
      clip = await clipboard.getText();
    } catch (error) {
      Logger.stackTrace(error);
      return;
    }
    const code = AccessCode.fromClipboard(clip);
    if (code === '') return;
    // eslint-disable-next-line react-hooks/immutability
    if (await showPasteCodeDialog(code)) controller.text = code;
  };

  const filled = cells.filter((c) => c !== '').length;
  // Three filled cells of 8 put the cursor on index 3; when all are filled it is held at 7.
  const cursor = Math.min(filled, length - 1);
  const borderOf = (i: number) =>
    !enabled ? GREY : focused && i === cursor ? AppColors.rootPrimary.value : IDLE_BORDER;

  // The input ignores touches, so taps and long presses reach the Pressable; focus comes from the
  // focus node.
  return (
    <View style={styles.box}>
      <TextInput
        testID="pin-input"
        ref={(r) => focusNode.attach(r)}
        value={text}
        selection={selection}
        onChangeText={onChangeText}
        onSelectionChange={(e) => onSelectionChange(e.nativeEvent.selection)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        editable={enabled}
        autoCorrect={false}
        autoComplete="off"
        spellCheck={false}
        autoCapitalize="characters"
        autoFocus={false}
        contextMenuHidden
        keyboardType="default"
        selectionColor={argbToCss(CURSOR_FILL)}
        cursorColor={argbToCss(CURSOR_FILL)}
        pointerEvents="none"
        style={styles.hidden}
      />
      <Pressable
        testID="pin-field"
        accessibilityRole="button"
        accessibilityLabel="Access code"
        onPress={onTap}
        onLongPress={() => void onLongPress()}
        style={styles.row}
      >
        {cells.map((c, i) => (
          <PinCell key={i} testID={`pin-cell-${i}`} char={c} borderColor={borderOf(i)} />
        ))}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch' },
  // Transparent text; browsers take no input into a field with a fraction-of-a-pixel font. Fully
  // transparent too, so that neither its caret nor a focus ring shows as a dot over the first cell.
  hidden: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: 1,
    height: 1,
    color: 'transparent',
    fontSize: 1,
    borderWidth: 0,
    padding: 0,
    opacity: 0,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
