/*
 * Renders the conversation view from hand-built states and checks what it draws and which
 * callbacks it calls, with each view test run in an Android and an iOS form. Small builders fill
 * in default items and replies, and draw mounts the view and records its callbacks in order. The
 * platform is set before each view test and cleared afterwards, and file downloads go to a stub. A
 * last table checks which notice targets lead to a meeting.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { createRef } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PlatformDetector } from '../../../../utils/PlatformDetector';
import { loadIconFonts } from '../../../widgets/testing/loadIconFonts';
import { TextEditingController } from '../../../widgets/TextEditingController';
import { DetailsMessageView } from './DetailsMessageView';
import {
  DetailsMessageDvo,
  FileMessageItemDvo,
  MessageDetailsStateDvo,
  MessageTypingUsersDvo,
  NotificationDataDvo,
  ReplyDetailsMessageDvo,
  TextMessageItemDvo,
  TitleMessageItemDvo,
} from './Dvo';
import type { FileDownloads } from './FileMessageBloc';
import { meetingOf } from './SimpleMessageWidget';
import { MessagesWidgetFactory } from './MessagesWidgetFactory';
import type { TypingIndicatorHandle } from './TextTypingIndicatorWidget';

/**
 * With initial metrics SafeAreaProvider draws its children at once; otherwise it waits for a
 * native measurement that does not come in a test.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
/**
 * Months count from 0, so this is 15 May 2024, 09:30 local time.
 */
const day = new Date(2024, 4, 15, 9, 30);
/**
 * The overrides are assigned last and win over the defaults: text('mine', { isMine: true }) still
 * reads "text mine" but counts as an own message.
 */
const text = (id: string, over: Partial<TextMessageItemDvo> = {}) =>
  Object.assign(new TextMessageItemDvo(id, `text ${id}`, null, false, false, null, day), over);
/**
 * One argument sets both flags, as the bloc does for a chat. The feed needs them to differ, so its
 * reply is built by hand below.
 */
const reply = (enabled: boolean, over: Partial<ReplyDetailsMessageDvo> = {}) =>
  Object.assign(new ReplyDetailsMessageDvo(enabled, enabled, 20, false, false, ''), over);

// Jest lifts this call above the imports, so the view already loads the replaced module. The other
// exports stay real.
jest.mock('./FileMessageBloc', () => {
  const actual = jest.requireActual('./FileMessageBloc');
  // exists resolves to false, so a file counts as not yet downloaded, and downloadFile does
  // nothing, so no test reaches the network or the disk.
  const none: FileDownloads = {
    prepareFile: async (name: string) => ({ path: `/dl/${name}`, name, exists: async () => false }) as never,
    downloadFile: async () => {},
    displayUri: (path: string) => path,
  };
  // The subclass only passes the stub as the second constructor argument; the bloc's own logic
  // still runs.
  return { ...actual, FileMessageBloc: class extends actual.FileMessageBloc { constructor(m: never) { super(m, none); } } };
});

/**
 * Callbacks go into one array as strings, so a test can check the calls, their arguments and their
 * order in a single comparison.
 */
function draw(state: MessageDetailsStateDvo, typingRef = createRef<TypingIndicatorHandle>()) {
  const sent: string[] = [];
  const controller = new TextEditingController();
  const view = render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <DetailsMessageView
        state={state}
        title="Launcher title"
        factory={new MessagesWidgetFactory()}
        controller={controller}
        typingRef={typingRef}
        onTyping={() => sent.push('typing')}
        onSend={(t) => sent.push(`send ${t}`)}
        onAttach={() => sent.push('attach')}
        onCloseKeyboard={() => {}}
      />
    </SafeAreaProvider>,
  );
  return { sent, controller, view, typingRef };
}

/** The Material field shows its placeholder 50 ms after it mounts. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 80)));

beforeAll(loadIconFonts);
// Without this reset the platform of the last test would carry over into the next one.
afterEach(() => PlatformDetector.setForTest(null));

describe.each(['android', 'ios'] as const)('DetailsMessageView (%s)', (form) => {
  beforeEach(() => PlatformDetector.setForTest(form));

  it('draws own, partner, notice, file and day items', async () => {
    // The items cover an own message with and without an error, a partner with and without an
    // avatar, a notice with a target, a file and a day title.
    const items = [
      text('mine', { isMine: true, isError: true }),
      text('mine-ok', { isMine: true }),
      text('known', { avatar: '' }),
      text('stranger'),
      text('', { data: new NotificationDataDvo('7', 'meeting') }),
      new FileMessageItemDvo('f1', 'plan.pdf', 2048, 'http://x/plan.pdf', false, day),
      new TitleMessageItemDvo('15/05/2024'),
    ];
    const state = new MessageDetailsStateDvo({ progress: false, moduleName: 'Bo Lund', details: new DetailsMessageDvo(reply(true), items) });
    draw(state);
    await settle();
    expect(screen.getByText('Bo Lund')).toBeTruthy();
    expect(within(screen.getByTestId('message-mine')).getByTestId('message-error')).toBeTruthy();
    expect(within(screen.getByTestId('message-mine-ok')).queryByTestId('message-error')).toBeNull();
    expect(within(screen.getByTestId('message-known')).getByTestId('message-avatar')).toBeTruthy();
    expect(within(screen.getByTestId('message-stranger')).queryByTestId('message-avatar')).toBeNull();
    expect(screen.getByTestId('notice-target')).toBeTruthy();
    expect(within(screen.getByTestId('file-message-f1')).getByText('2.00 Kb')).toBeTruthy();
    expect(within(screen.getByTestId('file-message-f1')).getByTestId('file-download')).toBeTruthy();
    expect(screen.getByText('15/05/2024')).toBeTruthy();
    expect(screen.getByTestId('reply-box')).toBeTruthy();
    expect(screen.queryByTestId('recipient-off-banner')).toBeNull();
  });

  it('shows the banner and no reply box for a partner whose chat is off; the feed shows the list alone', () => {
    const off = new MessageDetailsStateDvo({ progress: false, details: new DetailsMessageDvo(reply(false), [text('a')]) });
    const { view } = draw(off);
    expect(screen.getByTestId('recipient-off-banner')).toBeTruthy();
    expect(screen.queryByTestId('reply-box')).toBeNull();
    // This state has no moduleName, so the header falls back to the title prop.
    expect(screen.getByText('Launcher title')).toBeTruthy();
    view.unmount();
    // The same flag pair that noticesState builds: no reply box, but no banner either.
    const feed = new MessageDetailsStateDvo({
      progress: false,
      details: new DetailsMessageDvo(new ReplyDetailsMessageDvo(false, true, null, false, false, ''), [text('n')]),
    });
    draw(feed);
    expect(screen.queryByTestId('recipient-off-banner')).toBeNull();
    expect(screen.queryByTestId('reply-box')).toBeNull();
  });

  it('sends the trimmed text, reports typing, and shows a spinner while sending', async () => {
    const state = new MessageDetailsStateDvo({ progress: false, details: new DetailsMessageDvo(reply(true), []) });
    const { sent, controller, view } = draw(state);
    await settle();
    fireEvent.changeText(screen.getByTestId('reply-input'), '  Hello  ');
    fireEvent.press(screen.getByTestId('reply-send'));
    fireEvent.press(screen.getByTestId('reply-attach'));
    // The typing entry comes from the text change alone, and the spaces are gone from what is
    // sent.
    expect(sent).toEqual(['typing', 'send Hello', 'attach']);
    // The view does not clear or trim the field itself; the screen does the clearing once the bloc
    // reports that it is sending.
    expect(controller.text).toBe('  Hello  ');
    // Draws the sending state into the same tree with the same controller, as happens when the
    // bloc emits during a send.
    view.rerender(
      <SafeAreaProvider initialMetrics={METRICS}>
        <DetailsMessageView
          state={new MessageDetailsStateDvo({ progress: false, details: new DetailsMessageDvo(reply(true, { isSending: true }), []) })}
          title=""
          factory={new MessagesWidgetFactory()}
          controller={controller}
          typingRef={createRef()}
          onTyping={() => {}}
          onSend={() => {}}
          onAttach={() => {}}
          onCloseKeyboard={() => {}}
        />
      </SafeAreaProvider>,
    );
    expect(screen.queryByTestId('reply-send')).toBeNull();
    // Lets the field's delayed placeholder update run inside act before the tree is removed.
    await settle();
    view.unmount();
  });

  it('shows typing for 5 s after the last reset', async () => {
    jest.useFakeTimers();
    try {
      const state = new MessageDetailsStateDvo({
        progress: false,
        details: new DetailsMessageDvo(reply(true), []),
        typingUsers: new MessageTypingUsersDvo(['Bo Lund']),
      });
      const { typingRef } = draw(state);
      // The state already names a typing user, yet nothing shows until reset is called.
      expect(screen.queryByTestId('typing-indicator')).toBeNull();
      act(() => typingRef.current!.reset());
      expect(screen.getByText('Bo Lund v7_chat_is_typing')).toBeTruthy();
      await act(() => jest.advanceTimersByTimeAsync(4000));
      // The second reset at 4000 ms starts the 5 s again. At 8000 ms only 4000 have passed since
      // then, so the indicator is still there; another 1100 make 5100 and it is gone.
      act(() => typingRef.current!.reset());
      await act(() => jest.advanceTimersByTimeAsync(4000));
      expect(screen.getByTestId('typing-indicator')).toBeTruthy();
      await act(() => jest.advanceTimersByTimeAsync(1100));
      expect(screen.queryByTestId('typing-indicator')).toBeNull();
    } finally {
      // Restored even when an expectation fails; a later settle would otherwise wait on a clock
      // that nothing moves.
      jest.useRealTimers();
    }
  });
});

// Both parts of the target matter: the type must be a meeting and the id a whole number once
// trimmed. So " 12 " opens 12, "7.5" and "abc" open nothing, and a valid 7 of type general opens
// nothing either.
it.each<[NotificationDataDvo | null, number | null]>([
  [new NotificationDataDvo('7', 'meeting'), 7],
  [new NotificationDataDvo(' 12 ', 'meeting'), 12],
  [new NotificationDataDvo('7.5', 'meeting'), null],
  [new NotificationDataDvo('abc', 'meeting'), null],
  [new NotificationDataDvo('7', 'general'), null],
  [null, null],
])('a notice target %j opens meeting %j', (data, id) => {
  expect(meetingOf(data)).toBe(id);
});
