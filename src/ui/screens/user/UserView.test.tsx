/*
 * Renders UserView with hand-made states and checks what it shows and which callbacks it fires,
 * once in the Android form and once in the iOS form. The profile helper builds a full attendee
 * that a test narrows by overriding members, and the draw helper mounts the view and returns a log
 * of callbacks. No bloc or navigation takes part, so the tests cover the view alone, including the
 * link opening in its header.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { UrlLauncherNode } from '../../../platform/node/UrlLauncherNode';
import { PlatformDetector } from '../../../utils/PlatformDetector';
import { AppColors } from '../../base/AppColors';
import { loadIconFonts } from '../../widgets/testing/loadIconFonts';
import { FieldDvo } from '../users/FieldDvo';
import { UserDetailsDvo, type UserDetailsInit } from './UserDetailsDvo';
import { UserLauncher } from './UserLauncher';
import { UserStateDvo } from './UserStateDvo';
import { UserView } from './UserView';

/**
 * Giving the frame and insets up front lets SafeAreaProvider render its children at once, without
 * waiting for a native measurement.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
/**
 * The first and third fields are expected to get an action button, the phone field none.
 */
const fields = [
  new FieldDvo('email', 'E-mail', 'ann@x.org', { email: true }),
  new FieldDvo('phone', 'Phone', '+32 1', { phone: true }),
  new FieldDvo('site', 'Site', 'httpbin.org'),
];
/**
 * The overrides are spread last, so an explicit undefined also wins: `isFavourite: undefined`
 * removes the default false.
 */
const profile = (init: Partial<UserDetailsInit> = {}) =>
  new UserDetailsDvo({
    id: '42',
    fname: 'Ann',
    lname: 'Lee',
    photo: '',
    fields,
    moduleTitle: 'Participants',
    hasAgenda: true,
    hasMeetings: true,
    allowsPrivateMeetings: true,
    isFavourite: false,
    canChat: true,
    isUsedApp: true,
    docs: [],
    ...init,
  });

beforeAll(loadIconFonts);
// Drops the platform forced for the test, so it doesn't leak into the next one.
afterEach(() => PlatformDetector.setForTest(null));

function draw(
  state: UserStateDvo,
  launcher = UserLauncher('Attendees', 'Back', 42, 1),
  urlLauncher = new UrlLauncherNode(),
) {
  // The same array is returned and filled by the callbacks, so it is empty after drawing and grows
  // in the order of the presses.
  const calls: string[] = [];
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <UserView
        state={state}
        launcher={launcher}
        onChat={(d, title) => calls.push(`chat ${d.id} ${title}`)}
        onMeeting={(d) => calls.push(`meeting ${d.id}`)}
        onFavourite={(d) => calls.push(`favourite ${d.isFavourite}`)}
        onSaveContact={() => calls.push('contact')}
        onSessions={() => calls.push('sessions')}
        onFieldAction={(f) => calls.push(`field ${f.fieldName}`)}
        urlLauncher={urlLauncher}
      />
    </SafeAreaProvider>,
  );
  return calls;
}

/**
 * The circle's style is an array with a conditional entry, so it has to be flattened before the
 * colour can be read.
 */
const background = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(`${testID}-circle`).props.style).backgroundColor;

describe.each(['android', 'ios'] as const)('UserView (%s)', (form) => {
  beforeEach(() => PlatformDetector.setForTest(form));

  it('while loading: the launcher title and the progress indicator', () => {
    // The default state is loading with no profile, which is why the launcher's title is the one
    // shown.
    draw(new UserStateDvo());
    expect(screen.getByText('Attendees')).toBeTruthy();
    expect(screen.getByTestId('progress-full-screen')).toBeTruthy();
  });

  it('an attendee: four round buttons, sessions, fields with actions for e-mail and address only', () => {
    const calls = draw(new UserStateDvo(profile(), false));
    expect(screen.getByText('Participants')).toBeTruthy();
    // The press order matters, because the log is compared as an ordered list.
    for (const id of ['profile-chat', 'profile-meeting', 'profile-favourite', 'profile-contact', 'profile-sessions'])
      fireEvent.press(screen.getByTestId(id));
    fireEvent.press(screen.getByTestId('profile-field-action-email'));
    fireEvent.press(screen.getByTestId('profile-field-action-site'));
    expect(screen.queryByTestId('profile-field-action-phone')).toBeNull();
    // Chat receives the title on the bar: the module title "Participants" wins over the launcher's
    // "Attendees".
    expect(calls).toEqual([
      'chat 42 Participants',
      'meeting 42',
      'favourite false',
      'contact',
      'sessions',
      'field email',
      'field site',
    ]);
    expect(screen.getByTestId('star')).toBeTruthy();
    expect(screen.getByText('httpbin.org')).toBeTruthy();
    // Looks at the props given to the icon components, since the drawn glyph does not tell its
    // name.
    expect(screen.UNSAFE_getByProps({ testID: 'field-icon-email' }).props.name).toBe('email');
    expect(screen.UNSAFE_getByProps({ testID: 'field-icon-url' }).props.name).toBe('open-in-browser');
  });

  it('the outlined star marks a favourite; the meeting button is grey for a person who refuses or has not used the app', () => {
    // Only the app usage flag is turned off; meetings are still allowed, so one failed condition
    // is enough for grey.
    draw(new UserStateDvo(profile({ isFavourite: true, isUsedApp: false }), false));
    expect(screen.getByTestId('star-outline')).toBeTruthy();
    expect(background('profile-meeting')).toBe('#c7c7c7');
  });

  it('keeps the meeting button in the primary colour for a person who accepts meetings and uses the app', () => {
    draw(new UserStateDvo(profile(), false));
    expect(background('profile-meeting')).toBe(AppColors.primary.css);
  });

  it('the own registration: no round buttons or sessions, the login link in the header', () => {
    // With no fields there is no e-mail or phone, so the contact button goes as well.
    draw(
      new UserStateDvo(
        profile({
          canChat: false,
          hasMeetings: false,
          isFavourite: undefined,
          hasAgenda: false,
          fields: [],
          loginLink: 'https://x/login',
          moduleTitle: undefined,
        }),
        false,
      ),
      UserLauncher('My profile', 'Menu', undefined, 3),
    );
    for (const id of ['profile-chat', 'profile-meeting', 'profile-favourite', 'profile-contact', 'profile-sessions'])
      expect(screen.queryByTestId(id)).toBeNull();
    expect(screen.getByTestId('event-info-link')).toBeTruthy();
    // The module title is undefined here, so the bar falls back to the launcher's title.
    expect(screen.getByText('My profile')).toBeTruthy();
  });

  // URL parsers drop a tab inside a scheme and control characters in front of it, so the last two
  // rows amount to script addresses and must launch nothing.
  it.each<[string, string[]]>([
    ['https://x.example/login', ['https://x.example/login']],
    ['java\tscript:alert(1)', []],
    ['\u0001javascript:alert(1)', []],
  ])('the header login link %j opens only through the gate', async (loginLink, launched) => {
    // This system would open script addresses: only the gate stops them.
    const urlLauncher = new UrlLauncherNode(['https', 'javascript']);
    draw(new UserStateDvo(profile({ loginLink }), false), UserLauncher('My profile', 'Menu', undefined, 3), urlLauncher);
    fireEvent.press(screen.getByTestId('event-info-link'));
    // Opening a link is asynchronous; the empty act lets the pending promises settle before the
    // launched list is read.
    await act(async () => {});
    expect(urlLauncher.launched).toEqual(launched);
  });

  it('a person with a phone only keeps the contact button; a speaker shows the biography', () => {
    // `fields[1]` is the phone field, which alone is enough for the contact button.
    draw(
      new UserStateDvo(
        profile({ fields: [fields[1]], description: '<p>Biography text</p>', canChat: false, isFavourite: undefined }),
        false,
      ),
    );
    expect(screen.getByTestId('profile-contact')).toBeTruthy();
    expect(screen.queryByTestId('profile-favourite')).toBeNull();
    expect(screen.getByTestId('profile-bio')).toBeTruthy();
    expect(screen.getByText('Biography text')).toBeTruthy();
  });

  it('shows a profile field\'s title and value without reversing controls', () => {
    // U+202E overrides the text direction, and U+2067 with U+2069 opens and closes an isolate. The
    // two Hebrew letters between them are ordinary text and have to survive.
    const odd = [new FieldDvo('company', 'Com\u202Epany', '\u2067\u05D0\u05D1\u2069 Acme \u202Efdp.exe')];
    draw(new UserStateDvo(profile({ fields: odd }), false));
    const block = screen.getByTestId('profile-field-company');
    // Title and value are separate texts that the matcher joins without a space, hence "Company"
    // running straight into the Hebrew letters.
    expect(block).toHaveTextContent('Company\u05D0\u05D1 Acme fdp.exe');
    // JSON.stringify leaves these characters unescaped, so the search covers the props of the
    // whole tree as well as its visible text.
    expect(JSON.stringify(screen.toJSON())).not.toMatch(/[\u202A-\u202E\u2066-\u2069]/);
  });
});
