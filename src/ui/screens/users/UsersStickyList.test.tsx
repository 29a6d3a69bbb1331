/*
 * Renders the letter-grouped people list and its rows, and checks the grouping and text-marking
 * helpers on their own. The list tests run once as Android and once as iOS through a forced
 * platform, then read names, dots and taps back, mostly by test id. The forced platform and the
 * installed labels outlive a render, so they are reset after each test.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, Text, type TextStyle } from 'react-native';
import { AppLocalization } from '../../../utils/AppLocalization';
import { PlatformDetector } from '../../../utils/PlatformDetector';
import { AppColors } from '../../base/AppColors';
import { StickyHeaderWidget } from '../../widgets/StickyHeaderWidget';
import { loadIconFonts } from '../../widgets/testing/loadIconFonts';
import { UserDvo } from './UserDvo';
import { UserItemWidget } from './UserItemWidget';
import { UsersBloc } from './UsersBloc';
import { UsersStickyList } from './UsersStickyList';

const person = (id: number, fname: string, lname: string, extra: Partial<UserDvo> = {}) =>
  new UserDvo({
    id,
    fname,
    lname,
    customSubTitle: 'acme corp',
    searchValues: [],
    photo: '',
    isUsedApp: true,
    allowsPrivateMeetings: true,
    ...extra,
  });

const options = { showSubtitle: true, showAppUse: false, showMeetingPermission: false, avatarClickable: false };

beforeAll(loadIconFonts);
afterEach(() => {
  PlatformDetector.setForTest(null);
  AppLocalization.install(null);
});

type Node = { children: (Node | string)[] };
/**
 * A name can be split over nested text nodes, with the marked part in its own, so the pieces are
 * joined before comparing.
 */
function textOf(node: Node): string {
  return node.children.map((c) => (typeof c === 'string' ? c : textOf(c))).join('');
}

function colourOf(node: { props: { style?: unknown } }): string | undefined {
  return (StyleSheet.flatten(node.props.style as TextStyle) ?? {}).color as string | undefined;
}

describe('StickyHeaderWidget.prepareFor', () => {
  it('groups by key in first-seen order, items in input order', () => {
    // "b" stays first because it is seen first: grouping does not sort. "b2" joins the earlier
    // group although "a1" lies between them.
    const groups = StickyHeaderWidget.prepareFor(['b1', 'a1', 'b2', 'c1', 'a2'], (s) => s[0]);
    expect(groups.map((g) => [g.key, g.items])).toEqual([
      ['b', ['b1', 'b2']],
      ['a', ['a1', 'a2']],
      ['c', ['c1']],
    ]);
    expect(StickyHeaderWidget.prepareFor([], (s: string) => s)).toEqual([]);
  });
});

describe('UserItemWidget.buildSearchText', () => {
  const flat = (el: ReactElement) => render(el).toJSON();
  it('marks the first match in the primary colour, keeping the stored letters', () => {
    render(UserItemWidget.buildSearchText('smi', 'Smith', { color: '#000' }));
    const marked = screen.getByText('Smi');
    expect(colourOf(marked)).toBe(AppColors.primary.css);
    expect(screen.getByText(/th$/)).toBeTruthy();
  });
  // An empty key counts as no match. Capitalising also lowers the rest, so "mcDONALD" becomes
  // "Mcdonald"; without it the text stays as stored.
  it.each([
    ['', 'mcDONALD', true, 'Mcdonald'],
    ['xyz', 'mcDONALD', true, 'Mcdonald'],
    ['xyz', 'mcDONALD', false, 'mcDONALD'],
  ])('without a match (key %j) shows %j capitalised: %s', (key, text, capitalize, shown) => {
    expect(JSON.stringify(flat(UserItemWidget.buildSearchText(key, text, {}, capitalize)))).toContain(
      JSON.stringify(shown),
    );
  });
  // "İ" is one unit long but lower-cases to two, so a position found in the lowered text need not
  // be the same place in the stored one.
  it('never fails when lower-casing changes the length', () => {
    expect(() => render(UserItemWidget.buildSearchText('i̇', 'İİstanbul', {}))).not.toThrow();
  });
});

describe.each(['android', 'ios'] as const)('UsersStickyList (%s)', (form) => {
  it('draws "#", A and a groups in sort order with names, subtitles in upper case and taps', () => {
    PlatformDetector.setForTest(form);
    const clicked: number[] = [];
    // Gives Cy under "#", then Avery and Ann under "A", then Bob under "a". Avery leads Ann
    // because an empty first name sorts first.
    const users = UsersBloc.sort([
      person(1, 'Bob', 'adams'),
      person(2, 'Ann', 'Adams'),
      person(3, 'Cy', ''),
      person(4, '', 'Avery'),
    ]);
    render(
      <UsersStickyList
        users={users}
        searchKey=""
        {...options}
        onUserClicked={(u) => clicked.push(u.id)}
        listHeader={<Text>search row</Text>}
      />,
    );
    expect(screen.getByText('search row')).toBeTruthy();
    expect(screen.getAllByTestId('letter-header').map((h) => within(h).getByText(/./).props.children)).toEqual([
      '#',
      'A',
      'a',
    ]);
    expect(screen.getAllByText('ACME CORP')).toHaveLength(4);
    expect(textOf(within(screen.getByTestId('user-row-4')).getByTestId('user-name'))).toBe('Avery');
    // Shown as "Adams", yet grouped under "a": the header letter comes from the stored name, the
    // capital only from drawing.
    expect(textOf(within(screen.getByTestId('user-row-1')).getByTestId('user-name'))).toBe('Bob Adams');
    fireEvent.press(screen.getByTestId('user-row-2'));
    fireEvent.press(screen.getByTestId('user-row-1'));
    expect(clicked).toEqual([2, 1]);
  });

  it('in the meetings picker form: amber dot and no tap for a person refusing meetings, red for one without the app', () => {
    PlatformDetector.setForTest(form);
    AppLocalization.install({
      labels: { v7_not_allows_meetings: 'No meetings', v7_not_used_app_yet: 'Not yet in the app' },
      currentLanguage: 'en',
    });
    const clicked: number[] = [];
    // The first person has both reasons against a meeting, and the refusal wins: amber dot and "No
    // meetings". The third has neither and so no dot.
    const users = [
      person(1, 'A', 'Refuses', { allowsPrivateMeetings: false, isUsedApp: false }),
      person(2, 'B', 'Rookie', { isUsedApp: false }),
      person(3, 'C', 'Ready'),
    ];
    render(
      <UsersStickyList
        users={users}
        searchKey="re"
        showSubtitle={false}
        showAppUse
        showMeetingPermission
        avatarClickable
        onUserClicked={(u) => clicked.push(u.id)}
      />,
    );
    const dots = screen.getAllByTestId('user-status-dot').map((d) => StyleSheet.flatten(d.props.style).backgroundColor);
    expect(dots).toEqual(['#ffbc00', '#ce0d0d']);
    expect(within(screen.getByTestId('user-row-1')).getByText('No meetings')).toBeTruthy();
    expect(within(screen.getByTestId('user-row-2')).getByText('Not yet in the app')).toBeTruthy();
    // showSubtitle is off, but a person without a status still shows the subtitle in this form.
    expect(textOf(within(screen.getByTestId('user-row-3')).getByTestId('user-subtitle'))).toBe('ACME CORP');
    // The two rows with a status get no press handler, so only the third press is reported.
    for (const id of [1, 2, 3]) fireEvent.press(screen.getByTestId(`user-row-${id}`));
    expect(clicked).toEqual([3]);
  });
});

it('a link row: the label as last name, wholly marked, with a ready-made avatar and no subtitle', () => {
  const label = 'Session attendees';
  const user = new UserDvo({
    id: 1,
    fname: '',
    lname: label,
    customSubTitle: '',
    searchValues: [],
    isUsedApp: true,
    allowsPrivateMeetings: true,
  });
  // Using the label itself as the key makes the whole name the match, which gives the row's text
  // its primary colour.
  render(
    <UserItemWidget
      user={user}
      searchKey={label}
      showSubtitle={false}
      showAppUse={false}
      showMeetingPermission={false}
      avatarClickable={false}
      avatar={<Text>people icon</Text>}
    />,
  );
  expect(colourOf(screen.getByText(label))).toBe(AppColors.primary.css);
  expect(screen.getByText('people icon')).toBeTruthy();
  expect(screen.queryByTestId('user-subtitle')).toBeNull();
});
