/*
 * Drives the code field through its hidden input and its pressable row, and reads the outcome from
 * the visible cells and the recorded completions. The popup host is rendered beside the field so
 * that the paste dialog can appear in the same tree. Fake timers control the cell animations, so a
 * test that checks colours first moves the clock past them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';
import { ClipboardNode } from '../../../platform/node/ClipboardNode';
import { PlatformDetector } from '../../../utils/PlatformDetector';
import { AppColors } from '../../base/AppColors';
import { PlatformPopupHost } from '../../widgets/popup/PlatformPopupHost';
import { PinCodeTextField } from './PinCodeTextField';

/**
 * Joins the current characters of the eight cells; an empty cell adds nothing, so a blank field
 * reads as "".
 */
const cells = () =>
  Array.from({ length: 8 }, (_, i) => String(screen.getByTestId(`pin-cell-${i}-char`).props.children ?? '')).join('');

function Field({
  clipboard,
  enabled = true,
  completed,
}: {
  clipboard: ClipboardNode;
  enabled?: boolean;
  completed: string[];
}) {
  return (
    <View>
      <PinCodeTextField length={8} enabled={enabled} clipboard={clipboard} onCompleted={(c) => completed.push(c)} />
      <PlatformPopupHost />
    </View>
  );
}

/**
 * The async act lets the clipboard read finish and the dialog render before the test goes on.
 */
const longPress = async () => {
  await act(async () => {
    fireEvent(screen.getByTestId('pin-field'), 'longPress');
  });
};

// The cells animate their characters and borders; fake timers let each test run them to the end inside act().
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Pending animations have to finish while the fake clock is still installed.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  PlatformDetector.setForTest(null);
});

describe('PinCodeTextField', () => {
  it('shows typed letters upper-case, drops other characters and completes at the 8th', () => {
    const completed: string[] = [];
    render(<Field clipboard={new ClipboardNode()} completed={completed} />);
    fireEvent.changeText(screen.getByTestId('pin-input'), 'zo');
    expect(cells()).toBe('ZO');
    // The hyphen and the space are dropped, which leaves four letters and no completion.
    fireEvent.changeText(screen.getByTestId('pin-input'), 'zo-r v');
    expect(cells()).toBe('ZORV');
    expect(completed).toEqual([]);
    // Nine characters come in; the ninth is cut off and the completion receives eight.
    fireEvent.changeText(screen.getByTestId('pin-input'), 'zorvik01x');
    expect(cells()).toBe('ZORVIK01');
    expect(completed).toEqual(['ZORVIK01']);
  });

  it.each(['android', 'ios'] as const)(
    'offers a clipboard code without spaces or control characters, case kept (%s)',
    async (form) => {
      PlatformDetector.setForTest(form);
      const completed: string[] = [];
      render(<Field clipboard={new ClipboardNode('  zor\r\nvik\u0000\u202801 tail')} completed={completed} />);
      await longPress();
      // The dialog already offers the final eight characters: whitespace, the null character and
      // the line separator are gone, and so is "tail".
      expect(screen.getByTestId('paste-code').props.children).toBe('zorvik01');
      await act(async () => fireEvent.press(screen.getByTestId('paste-confirm')));
      // Still lower-case, unlike typed text: a pasted code is not upper-cased.
      expect(cells()).toBe('zorvik01');
      expect(completed).toEqual(['zorvik01']);
    },
  );

  it('pastes nothing on "Cancel", for an empty clipboard, or while disabled', async () => {
    const completed: string[] = [];
    const clipboard = new ClipboardNode('ABCDEFGH');
    const view = render(<Field clipboard={clipboard} completed={completed} />);
    await longPress();
    await act(async () => fireEvent.press(screen.getByTestId('paste-cancel')));
    expect(cells()).toBe('');
    // Nothing but whitespace leaves an empty code, so no dialog is opened.
    clipboard.text = ' \n ';
    await longPress();
    expect(screen.queryByTestId('paste-dialog')).toBeNull();
    clipboard.text = 'ABCDEFGH';
    view.rerender(<Field clipboard={clipboard} enabled={false} completed={completed} />);
    await longPress();
    expect(screen.queryByTestId('paste-dialog')).toBeNull();
    expect(completed).toEqual([]);
  });

  it('borders the cursor cell in the primary colour while focused, the others idle, and all grey while disabled', async () => {
    // Turns an ARGB number into the string form of an animated colour: 0xff7f7f85 becomes
    // rgba(127, 127, 133, 1). Alpha is fixed at 1, so it suits opaque colours.
    const rgb = (argb: number) => `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, 1)`;
    const borders = async () => {
      // 250 ms is longer than the 150 ms border animation, so the colours read below are final.
      act(() => jest.advanceTimersByTime(250));
      return Array.from(
        { length: 8 },
        (_, i) => StyleSheet.flatten(screen.getByTestId(`pin-cell-${i}`).props.style).borderColor,
      );
    };
    const idle = rgb(0xff7f7f85);
    const primary = rgb(AppColors.rootPrimary.value);
    const field = (enabled: boolean) => (
      <PinCodeTextField length={8} enabled={enabled} clipboard={null} onCompleted={() => {}} />
    );
    const view = render(field(true));
    fireEvent.changeText(screen.getByTestId('pin-input'), 'AB');
    await act(async () => fireEvent(screen.getByTestId('pin-input'), 'focus'));
    // Two filled cells put the cursor on index 2, the third cell.
    expect(await borders()).toEqual([idle, idle, primary, idle, idle, idle, idle, idle]);
    fireEvent.changeText(screen.getByTestId('pin-input'), 'ABCDEFGH');
    await act(async () => fireEvent(screen.getByTestId('pin-input'), 'blur'));
    expect(new Set(await borders())).toEqual(new Set([idle]));
    await act(async () => fireEvent(screen.getByTestId('pin-input'), 'focus'));
    // With all eight filled the cursor stays on the last cell, index 7, instead of moving past the
    // end.
    expect((await borders()).slice(6)).toEqual([idle, primary]);
    view.rerender(field(false));
    // Disabling wins over focus: the cursor cell turns grey as well.
    expect(new Set(await borders())).toEqual(new Set([rgb(0xff9e9e9e)]));
  });
});
