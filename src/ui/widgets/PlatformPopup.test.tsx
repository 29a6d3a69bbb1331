/*
 * Tests the popups from the outside: a host is mounted, a popup is opened through the public
 * static methods, and the tests press what is on screen and watch the returned promise. Many cases
 * run once per platform form, which is forced through the platform detector. The popup store is
 * shared by all tests in the module, so the cleanup after each test must empty it and release the
 * forced platform.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Logger, type AppLogger } from '../../utils/Logger';
import { PlatformDetector } from '../../utils/PlatformDetector';
import { AppTextStyle } from '../base/AppTextStyle';
import { PlatformPopup } from './PlatformPopup';
import { PlatformPopupAction } from './PlatformPopupAction';
import { PlatformPopupHost } from './popup/PlatformPopupHost';
import { popupStore } from './popup/PopupStore';

const forms = ['android', 'ios'] as const;

/**
 * Opens a popup inside act, so that the host has drawn it when this returns. The promise comes
 * back wrapped in an object: an async test that awaited it directly would wait for the popup to
 * close. settled() tells without waiting whether that has happened.
 */
function open<T>(show: () => Promise<T>): { result: Promise<T>; settled: () => boolean } {
  let done = false;
  let result!: Promise<T>;
  act(() => {
    result = show();
    // Runs on success and on failure alike, so settled() reports the end of the promise and not
    // its outcome.
    result.finally(() => (done = true));
  });
  return { result, settled: () => done };
}

// Outer hooks run before those inside a describe, so the host mounts before the platform is
// forced; the tests open their popups after both.
beforeEach(() => render(<PlatformPopupHost />));
afterEach(() => {
  act(() => {
    // The loop has no body: it goes on until closeTop returns a falsy value. A test may therefore
    // end with its popup still open.
    while (popupStore.closeTop());
  });
  PlatformDetector.setForTest(null);
});

describe.each(forms)('%s popups', (form) => {
  beforeEach(() => PlatformDetector.setForTest(form));

  it('showPopup with only a message: one "ok" button that closes with no value', async () => {
    const { result } = open(() => PlatformPopup.showPopup({ message: 'Saved' }));
    expect(screen.getByText('Saved')).toBeTruthy();
    expect(screen.queryByTestId('popup-negative')).toBeNull();
    await userEvent.press(screen.getByText('ok'));
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByText('Saved')).toBeNull();
  });

  // Pressing "cancel" must leave the dialog open, since the callback here does not close it. The
  // value "yes" then reaches the promise through the static close, not through the dialog's own
  // closing function.
  it('showPopup: onPositive replaces the closing, onNegative adds a "cancel" button', async () => {
    const onPositive = jest.fn(() => PlatformPopup.close('yes'));
    const onNegative = jest.fn();
    const { result, settled } = open(() => PlatformPopup.showPopup<string>({ title: 'T', message: 'M', positive: 'Go', onPositive, onNegative }));
    await userEvent.press(screen.getByText('cancel'));
    expect(onNegative).toHaveBeenCalledTimes(1);
    expect(screen.getByText('M')).toBeTruthy();
    expect(settled()).toBe(false);
    await userEvent.press(screen.getByText('Go'));
    expect(onPositive).toHaveBeenCalledTimes(1);
    await expect(result).resolves.toBe('yes');
  });

  it('a tap outside a message dialog closes it with no value', async () => {
    const { result } = open(() => PlatformPopup.showPopup({ message: 'M' }));
    await userEvent.press(screen.getByTestId('popup-barrier'));
    await expect(result).resolves.toBeUndefined();
  });

  // The second row leaves the field untouched and still expects a list with an empty string. That
  // keeps an empty confirmation apart from a cancelled dialog, which gives undefined.
  it.each<[string, string | undefined, string[] | undefined]>([
    ['confirmed with text', 'running late', ['running late']],
    ['confirmed empty', undefined, ['']],
  ])('showEditPopup %s completes with a one-element list', async (_name, typed, expected) => {
    const { result } = open(() => PlatformPopup.showEditPopup('Why?', 'No', 'Reject', 'Reject meeting'));
    expect(screen.getByText('Reject meeting')).toBeTruthy();
    const field = screen.getByPlaceholderText('v7_type_your_message');
    expect(field.props.autoFocus).toBe(true);
    if (typed !== undefined) fireEvent.changeText(field, typed);
    await userEvent.press(screen.getByText('Reject'));
    await expect(result).resolves.toEqual(expected);
  });

  it('showEditPopup cancelled completes with nothing, and each showing starts empty', async () => {
    const first = open(() => PlatformPopup.showEditPopup('Why?', 'No', 'Reject', 'T'));
    fireEvent.changeText(screen.getByPlaceholderText('v7_type_your_message'), 'draft');
    await userEvent.press(screen.getByText('No'));
    await expect(first.result).resolves.toBeUndefined();
    // Opened after a draft was typed and dropped; the empty value shows that the draft did not
    // carry over.
    open(() => PlatformPopup.showEditPopup('Why?', 'No', 'Reject', 'T'));
    expect(screen.getByPlaceholderText('v7_type_your_message').props.value).toBe('');
  });

  it('bottomSheet closes before onSelected runs, completes first, and keeps its failure from the caller', async () => {
    const seen: string[] = [];
    let finish!: () => void;
    // Records at the moment of the call whether the sheet is still in the store, and returns a
    // promise that stays pending until finish() rejects it. The sheet's own promise can so be seen
    // to complete while the choice is still being handled.
    const onSelected = jest.fn((action: PlatformPopupAction) => {
      seen.push(`selected ${action.key}, sheet open: ${popupStore.current.length > 0}`);
      return new Promise<void>((_resolve, reject) => (finish = () => reject(new Error('picker failed'))));
    });
    const lines: unknown[] = [];
    // The logger is global, so the earlier one is kept and put back in the finally block, even
    // when an expectation fails.
    const previous = Logger.installed;
    const logger: AppLogger = { p: () => {}, pStackTrace: (t) => lines.push(t) };
    Logger.install(logger);
    try {
      const { result } = open(() =>
        PlatformPopup.bottomSheet([new PlatformPopupAction('1', 'Photo'), new PlatformPopupAction('2', 'Video'), new PlatformPopupAction('3', 'File')], onSelected),
      );
      await userEvent.press(screen.getByText('Video'));
      await expect(result).resolves.toBeUndefined();
      expect(seen).toEqual(['selected 2, sheet open: false']);
      expect(screen.queryByText('Photo')).toBeNull();
      // The async act lets the rejection pass through the promise chain and reach the logger
      // before the lines are counted.
      await act(async () => finish());
      // One line means that the failure was logged once; the sheet's promise had already resolved
      // without it.
      expect(lines).toHaveLength(1);
    } finally {
      Logger.install(previous);
    }
  });
});

describe('button texts', () => {
  it.each(forms)('%s: the dialog and sheet buttons write their texts in the primary style', (form) => {
    PlatformDetector.setForTest(form);
    const primary = AppTextStyle.primary();
    open(() => PlatformPopup.showPopup({ message: 'M', onNegative: () => {} }));
    for (const text of ['ok', 'cancel']) expect(screen.getByText(text)).toHaveStyle({ color: primary.color, fontSize: primary.fontSize });
    // The dialog also has a "cancel" text. It is closed before the sheet opens, because getByText
    // fails when it finds two matches.
    act(() => {
      popupStore.closeTop();
    });
    open(() => PlatformPopup.bottomSheet([new PlatformPopupAction('1', 'Photo')], async () => {}));
    expect(screen.getByText('Photo')).toHaveStyle({ color: primary.color });
    // Only the iOS sheet has a cancel button.
    if (form === 'ios') expect(screen.getByText('cancel')).toHaveStyle({ color: primary.color });
  });

  it.each(forms)('%s: the edit dialog writes both buttons in their styles', (form) => {
    PlatformDetector.setForTest(form);
    open(() => PlatformPopup.showEditPopup('Why?', 'No', 'Reject', 'T'));
    if (form === 'android') {
      // On Android the two buttons differ, grey for the negative and white for the positive; on
      // iOS both use the primary style.
      expect(screen.getByText('No')).toHaveStyle({ color: AppTextStyle.button({ color: 0xff7f7f85 }).color });
      expect(screen.getByText('Reject')).toHaveStyle({ color: '#ffffff' });
    } else {
      for (const text of ['No', 'Reject']) expect(screen.getByText(text)).toHaveStyle({ color: AppTextStyle.primary().color });
    }
  });
});

describe('sheet forms', () => {
  it('iOS bottomSheet shows a separate cancel button below the entries that closes it', async () => {
    PlatformDetector.setForTest('ios');
    const onSelected = jest.fn(async () => {});
    const { result } = open(() => PlatformPopup.bottomSheet([new PlatformPopupAction('1', 'Photo')], onSelected));
    expect(screen.getByTestId('ios-action-sheet-cancel')).toHaveTextContent('cancel');
    await userEvent.press(screen.getByText('cancel'));
    await expect(result).resolves.toBeUndefined();
    expect(onSelected).not.toHaveBeenCalled();
  });

  it('Android bottomSheet lists the entries in order with no cancel button', () => {
    PlatformDetector.setForTest('android');
    open(() => PlatformPopup.bottomSheet([new PlatformPopupAction('1', 'Photo'), new PlatformPopupAction('2', 'Video')], async () => {}));
    // The texts of the rows are joined in drawing order, so this checks the order as well as the
    // content.
    expect(screen.getByTestId('material-sheet')).toHaveTextContent('PhotoVideo');
    expect(screen.queryByText('cancel')).toBeNull();
  });

  it('iOS custom-view sheet ignores a tap outside; only its buttons close it', async () => {
    PlatformDetector.setForTest('ios');
    const { result, settled } = open(() => PlatformPopup.customViewPopup(<Text>content</Text>, 'Close', undefined, 'Send'));
    // The barrier is there and takes the press, but the promise must stay open and the content
    // visible.
    await userEvent.press(screen.getByTestId('popup-barrier'));
    expect(settled()).toBe(false);
    expect(screen.getByText('content')).toBeTruthy();
    await userEvent.press(screen.getByText('Close'));
    await expect(result).resolves.toBeUndefined();
  });

  // The two forms test the text differently: Android leaves the button out only for undefined, iOS
  // for an empty string too.
  it.each<[(typeof forms)[number], boolean]>([
    ['android', true],
    ['ios', false],
  ])('%s custom view with an empty positive text shows a confirming button: %p', (form, shown) => {
    PlatformDetector.setForTest(form);
    open(() => PlatformPopup.customViewPopup(<Text>content</Text>, 'Close', undefined, ''));
    expect(screen.queryByTestId('popup-positive') !== null).toBe(shown);
  });

  it.each(forms)('%s custom view runs onPositive in place of closing', async (form) => {
    PlatformDetector.setForTest(form);
    const onPositive = jest.fn();
    // The callback does nothing, so the popup must still be open after the press; the cleanup
    // closes it.
    const { settled } = open(() => PlatformPopup.customViewPopup(<Text>content</Text>, 'Close', undefined, 'Send', { onPositive }));
    await userEvent.press(screen.getByText('Send'));
    expect(onPositive).toHaveBeenCalledTimes(1);
    expect(settled()).toBe(false);
  });
});
