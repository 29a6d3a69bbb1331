/*
 * Renders the session details view with hand-built states and checks what appears and what each
 * press reports. The whole suite runs once as Android and once as iOS. Labels are matched by their
 * localization keys, such as `can_subscribe`. No bloc takes part: callbacks, route opening and the
 * link launcher are passed in, so a test reads their recorded calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AgendaDto } from '../../../data/model/AgendaDto';
import { UrlLauncherNode } from '../../../platform/node/UrlLauncherNode';
import { PlatformDetector } from '../../../utils/PlatformDetector';
import { loadIconFonts } from '../../widgets/testing/loadIconFonts';
import { SessionDetailsLauncher } from '../agenda/SessionDetailsLauncher';
import type { OpenRoute } from '../meetings/MeetingItemWidget';
import { SessionDetailsDvo, SessionDetailsStateDvo, SubscribingStateDvo } from './Dvo';
import { SessionDetailsView } from './SessionDetailsView';

/**
 * `SafeAreaProvider` holds back its children until it knows its measurements, so fixed ones are
 * given for the content to render at once.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * Builds the data through the same `from` as the bloc does, so the JSON fields in a test also pass
 * through its defaults. Passing null as the colour takes the type label away.
 */
function dvo(values: Record<string, unknown>, color: number | null = 0xff00ff00) {
  const s = AgendaDto.fromJson({ id: 9, name: 'Panel', stime: '10:00', etime: '11:00', date_formatted: 'Mon 1 May', type_name: 'Talk', room_name: 'Room 2', ...values });
  return SessionDetailsDvo.from(s, color, []);
}
/**
 * Returns the `onSubscribe` mock, so a test that does not supply its own can still inspect the
 * calls.
 */
function show(
  d: SessionDetailsDvo,
  { progress = false, open = (() => undefined) as OpenRoute, onSubscribe = jest.fn(), urlLauncher = new UrlLauncherNode() } = {},
) {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <SessionDetailsView
        state={new SessionDetailsStateDvo(d, [], '', false)}
        subscribing={new SubscribingStateDvo(progress)}
        launcher={SessionDetailsLauncher('Info', 'Back', 9)}
        onSubscribe={onSubscribe}
        open={open}
        urlLauncher={urlLauncher}
      />
    </SafeAreaProvider>,
  );
  return onSubscribe;
}

beforeAll(loadIconFonts);
// The platform choice is global to the module, so it is reset after each test.
afterEach(() => PlatformDetector.setForTest(null));

describe.each(['android', 'ios'] as const)('%s', (form) => {
  beforeEach(() => PlatformDetector.setForTest(form));

  it('draws name, pill, the time line and the room of a session on site', () => {
    show(dvo({}));
    expect(screen.getByText('Panel')).toBeTruthy();
    expect(screen.getByTestId('type-label')).toHaveTextContent('Talk');
    expect(screen.getByText('10:00 - 11:00 | Mon 1 May')).toBeTruthy();
    // The pattern is tied to the end only, because the icon before the room name is drawn as text
    // too.
    expect(screen.getByTestId('session-room')).toHaveTextContent(/Room 2$/);
    expect(screen.queryByTestId('session-online')).toBeNull();
    expect(screen.queryByTestId('session-subscription')).toBeNull();
    expect(screen.queryByTestId('session-attendees')).toBeNull();
  });

  it('an online session shows the online block instead of the room, with nothing after the code label without a code', () => {
    show(dvo({ format: 'online', format_name: 'Online', online_access_link: 'https://meet.example/x' }, null));
    expect(screen.queryByTestId('session-room')).toBeNull();
    expect(screen.getByText('v7_online_access_code: ')).toBeTruthy();
    expect(screen.getByText('https://meet.example/x')).toBeTruthy();
    expect(screen.queryByTestId('type-label')).toBeNull();
  });

  // Tabs and newlines are dropped when a URL is parsed, so the split and the indented address
  // would both still read as a script address. Upper case makes no difference to a scheme either.
  it.each<[string, string, string[]]>([
    ['a web address opens', 'https://meet.example/x', ['https://meet.example/x']],
    ['a script address split by a tab does nothing', 'java\tscript:alert(1)', []],
    ['a script address behind a newline does nothing', '\njavascript:alert(1)', []],
    ['an upper-case script address does nothing', 'JAVASCRIPT:alert(1)', []],
  ])('the online-access link: %s', async (_name, link, launched) => {
    // The system here would open script addresses: only the gate stops them.
    const urlLauncher = new UrlLauncherNode(['https', 'javascript']);
    show(dvo({ format: 'online', format_name: 'Online', online_access_link: link }), { urlLauncher });
    fireEvent.press(screen.getByText(link));
    // The press handler does not wait for `openLink`, so this lets its pending promise finish
    // before the launched addresses are read.
    await act(async () => {});
    expect(urlLauncher.launched).toEqual(launched);
  });

  it('offers the subscription by its state, hides it while a request runs, and opens the attendees', () => {
    const opened: unknown[] = [];
    const onSubscribe = show(dvo({ subscription: 'can_subscribe', show_attendees_sessions: true, attendees_count: 1 }), { open: (name, args) => opened.push([name, args]) });
    fireEvent.press(screen.getByTestId('subscribe-button'));
    // The session is not subscribed, so the button asks for the opposite, true. The 9 is the
    // launcher's session id.
    expect(onSubscribe).toHaveBeenCalledWith(true, 9);
    expect(screen.getByText('can_subscribe')).toBeTruthy();
    fireEvent.press(screen.getByTestId('session-attendees'));
    // The attendees row opens the users route with this session's id, so the list can be limited
    // to it.
    expect(opened).toEqual([['/users', { title: 'session_attendees', moduleName: 'app_back', type: 2, sessionId: 9, favourites: false }]]);
  });

  it('shows the progress in place of the button', () => {
    // The session does offer an action here, so the missing button is due to the running request
    // alone.
    show(dvo({ subscription: 'can_unsubscribe' }), { progress: true });
    expect(screen.getByTestId('subscribe-progress')).toBeTruthy();
    expect(screen.queryByTestId('subscribe-button')).toBeNull();
  });
});
