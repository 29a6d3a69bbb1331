/*
 * Checks the scaffold's bar in the Android and the iOS form: the order of its actions, its colour,
 * the screens its default actions open, and the rules for the back button. Each test forces a form
 * on `PlatformDetector` and then renders what `page` returns; two tests mount a real navigator, so
 * that opening and closing a screen runs through actual navigation. The forced form and the
 * primary colour are shared by the whole module, so they are put back after every test.
 */
import { NavigationContainer, useNavigation, useRoute } from '@react-navigation/native';
import { render, screen, userEvent } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';
import { PlatformDetector } from '../../utils/PlatformDetector';
import { AppColors } from '../base/AppColors';
import { AppStackNavigator } from '../base/AppRoutes';
import type { RouteParams } from '../base/RouteNames';
import { IosAppBarAction } from './IosAppBarAction';
import { PlatformNavBar } from './PlatformNavBar';
import { PlatformScaffold } from './PlatformScaffold';
import { loadIconFonts } from './testing/loadIconFonts';

/**
 * `as const` keeps the two literal types, which the table of back label cases uses to type its
 * first column.
 */
const forms = ['android', 'ios'] as const;

// Handed to Jest as the hook itself, so a promise it returns is awaited before the first test
// renders an icon.
beforeAll(loadIconFonts);
// Both overrides outlive a render. Without this reset, a form or colour set by one test would
// decide the result of the next.
afterEach(() => {
  PlatformDetector.setForTest(null);
  AppColors.resetForTest();
});

/**
 * `build` reads the platform at the moment of this call, not when React renders the element, so
 * `setForTest` has to run before `page`.
 */
function page(navBar?: PlatformNavBar, onResumeCallback?: () => void) {
  return new PlatformScaffold().build(<Text>body</Text>, { navBar, onResumeCallback });
}

/**
 * Target screen for the navigation tests. It prints the route name and the launcher found under
 * `arguments` in the route params, so one text lookup checks both: `/info` with title `help` and
 * module `menu` gives "opened /info help/menu". Missing params give "without launcher".
 */
function Opened() {
  const navigation = useNavigation();
  const route = useRoute();
  const launcher = (route.params as RouteParams<{ title: string; moduleName: string }> | undefined)?.arguments;
  return (
    <View>
      <Text>{`opened ${route.name} ${launcher ? `${launcher.title}/${launcher.moduleName}` : 'without launcher'}`}</Text>
      <Pressable onPress={() => navigation.goBack()}>
        <Text>close</Text>
      </Pressable>
    </View>
  );
}

describe.each(forms)('%s bar', (form) => {
  // Runs ahead of every test body in this block, so the calls to `page` below already see the form
  // of the current round.
  beforeEach(() => PlatformDetector.setForTest(form));

  it('shows settings, help, then the screen actions, in that order', () => {
    const extra = [
      <IosAppBarAction key="a" testID="bar-action-a" icon="magnify" size={26} onPressed={() => {}} />,
      <IosAppBarAction key="b" testID="bar-action-b" icon="plus" size={26} onPressed={() => {}} />,
    ];
    render(page(new PlatformNavBar({ title: 'Home', showDefaultActions: true, actions: extra })));
    // The query returns matches in tree order, so comparing the whole list checks the order as
    // well as the presence of the actions.
    expect(screen.getAllByTestId(/^bar-action-/).map((e) => e.props.testID)).toEqual([
      'bar-action-settings',
      'bar-action-help',
      'bar-action-a',
      'bar-action-b',
    ]);
  });

  it('shows only the screen actions without the defaults, and no bar without a description', () => {
    const extra = [<IosAppBarAction key="a" testID="bar-action-a" icon="magnify" size={26} onPressed={() => {}} />];
    const { rerender } = render(page(new PlatformNavBar({ title: 'Docs', backTitle: 'Menu', actions: extra })));
    // This page also has a back button, but its id `bar-back` does not match the pattern and stays
    // out of the list.
    expect(screen.getAllByTestId(/^bar-action-/).map((e) => e.props.testID)).toEqual(['bar-action-a']);
    rerender(page(undefined));
    // The pattern matches the ends of both `material-app-bar` and `ios-app-bar`, so one check
    // serves both forms.
    expect(screen.queryByTestId(/app-bar$/)).toBeNull();
    expect(screen.getByText('body')).toBeTruthy();
  });

  it('colours the bar with the primary colour unless the description gives one', () => {
    // Set before the first render, so the test does not depend on a mounted bar noticing a colour
    // change. The value is ARGB: the leading `ff` is the alpha, and `2799da` is what the style
    // check expects.
    AppColors.changePrimaryColor(0xff2799da);
    const { rerender } = render(page(new PlatformNavBar({ title: 'T' })));
    const id = form === 'android' ? 'material-app-bar' : 'ios-app-bar';
    expect(screen.getByTestId(id)).toHaveStyle({ backgroundColor: '#2799da' });
    rerender(page(new PlatformNavBar({ title: 'T', color: AppColors.buildMaterialColor(0xff112233) })));
    expect(screen.getByTestId(id)).toHaveStyle({ backgroundColor: '#112233' });
  });

  it('opens settings and help from the default actions and runs the resume callback when they close', async () => {
    const onResume = jest.fn();
    // A component rather than a ready element, because the navigator needs something it can render
    // itself as a screen.
    const Home = () => page(new PlatformNavBar({ title: 'Home', showDefaultActions: true }), onResume);
    render(
      <NavigationContainer>
        <AppStackNavigator home={Home} routes={{ '/settings': Opened, '/info': Opened }} />
      </NavigationContainer>,
    );
    await userEvent.press(await screen.findByTestId('bar-action-settings'));
    expect(await screen.findByText('opened /settings without launcher')).toBeTruthy();
    await userEvent.press(screen.getByText('close'));
    // Waits for the home page to be found again before counting, since closing a screen is not
    // finished when the press returns.
    await screen.findByText('body');
    expect(onResume).toHaveBeenCalledTimes(1);

    await userEvent.press(screen.getByTestId('bar-action-help'));
    expect(await screen.findByText('opened /info help/menu')).toBeTruthy();
    await userEvent.press(screen.getByText('close'));
    await screen.findByText('body');
    // The mock is not cleared in between, so the count adds up: one for settings and one for help.
    expect(onResume).toHaveBeenCalledTimes(2);
  });

  it('closes the page with the back button', async () => {
    const Home = () => {
      const navigation = useNavigation();
      // The cast gets the route name past the navigation types, which know no routes here.
      return (
        <Pressable onPress={() => navigation.navigate('/docs' as never)}>
          <Text>open</Text>
        </Pressable>
      );
    };
    const Docs = () => page(new PlatformNavBar({ title: 'Docs', backTitle: 'Menu' }));
    render(
      <NavigationContainer>
        <AppStackNavigator home={Home} routes={{ '/docs': Docs }} />
      </NavigationContainer>,
    );
    await userEvent.press(await screen.findByText('open'));
    await userEvent.press(await screen.findByTestId('bar-back'));
    expect(await screen.findByText('open')).toBeTruthy();
  });
});

describe('back label rules', () => {
  // Columns: form, back label, whether a back button exists, and the label expected on screen. An
  // undefined label means no button in either form. With `Menu`, both forms show the button but
  // iOS alone prints the text.
  it.each<[(typeof forms)[number], string | undefined, boolean, string | null]>([
    ['ios', '', true, null],
    ['ios', 'Menu', true, 'Menu'],
    ['ios', undefined, false, null],
    ['android', '', true, null],
    ['android', 'Menu', true, null],
    ['android', undefined, false, null],
  ])('%s with back label %p: back button %p, label shown %p', (form, backTitle, hasBack, label) => {
    PlatformDetector.setForTest(form);
    render(page(new PlatformNavBar({ title: 'Title', backTitle })));
    // `queryBy` returns null for a missing element where `getBy` would throw, and some rows expect
    // no button.
    const back = screen.queryByTestId('bar-back');
    expect(back !== null).toBe(hasBack);
    // Looks for the literal `Menu`, so a new row with another label text would need this line
    // changed too.
    expect(screen.queryByText('Menu') !== null).toBe(label !== null);
  });

  it('iOS: the back button is at least 44 by 44, also with the chevron alone', () => {
    PlatformDetector.setForTest('ios');
    render(page(new PlatformNavBar({ title: 'Title', backTitle: '' })));
    // No native layout runs in these tests, so the minimum sizes are checked as styles, not as
    // measured dimensions.
    expect(screen.getByTestId('bar-back-content')).toHaveStyle({ minWidth: 44, minHeight: 44 });
  });

  it('iOS: title and back label stay on one line, cut with an ellipsis', () => {
    PlatformDetector.setForTest('ios');
    render(page(new PlatformNavBar({ title: 'A very long title that does not fit', backTitle: 'A very long back label' })));
    for (const text of ['A very long title that does not fit', 'A very long back label']) {
      expect(screen.getByText(text).props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
    }
  });
});
