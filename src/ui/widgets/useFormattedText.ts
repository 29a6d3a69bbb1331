/*
 * Keeps a text field's value and caret in step with a chain of formatters. An edit passes through
 * the formatters, is stored in the controller or in local state, and is then reported through
 * `onChanged`. The returned selection is set only when a formatter altered the text.
 */
import { useEffect, useRef, useState } from 'react';
import type { TextEditingController } from './TextEditingController';
import type { TextEditingValue, TextInputFormatter } from './TextEditingValue';

/** The field's text: its controller's when given, else its own; every edit runs through the formatters. */
export function useFormattedText(
  controller: TextEditingController | undefined,
  formatters: TextInputFormatter[],
  onChanged?: (text: string) => void,
) {
  const [own, setOwn] = useState('');
  const [, rerender] = useState(0);
  const [selection, setSelection] = useState<{ start: number; end: number } | undefined>(undefined);
  const lastSelection = useRef({ start: 0, end: 0 });

  // The controller's text lives outside React, so its changes need a forced redraw; the value
  // returned by `addListener` serves as the effect's cleanup.
  useEffect(() => controller?.addListener(() => rerender((n) => n + 1)), [controller]);

  const text = controller ? controller.text : own;

  const onChangeText = (next: string) => {
    const oldValue: TextEditingValue = { text, selection: lastSelection.current };
    let value: TextEditingValue = { text: next, selection: { start: next.length, end: next.length } };
    // Each formatter receives the previous one's result, but all of them compare it with the same
    // old value.
    for (const f of formatters) value = f.formatEditUpdate(oldValue, value);
    if (value.text !== next) setSelection(value.selection);
    else setSelection(undefined);
    // The controller is a shared mutable holder, like a platform text controller.
    // eslint-disable-next-line react-hooks/immutability
    if (controller) controller.text = value.text;
    else setOwn(value.text);
    onChanged?.(value.text);
  };

  // Once the field reports a selection, the forced one is dropped so the user can move the caret
  // freely.
  const onSelectionChange = (sel: { start: number; end: number }) => {
    lastSelection.current = sel;
    setSelection(undefined);
  };

  return { text, selection, onChangeText, onSelectionChange };
}
