/*
 * Checks the custom module screen at three levels: the bloc, the action helper its state extends,
 * and the view. The first bloc test runs against the shared server and waits for refetched data,
 * while the second uses stubs that fail or record when touched. The view tests skip the bloc and
 * render hand-made states, once per platform form, so they show how a given state is drawn and not
 * how it comes about.
 */
import { render, screen } from '@testing-library/react-native';
import { firstValueFrom, filter, timeout } from 'rxjs';
import { EventInteractor } from '../../../domain/EventInteractor';
import { withSharedServer } from '../../../domain/testing/ServerTestBed';
import { PlatformDetector } from '../../../utils/PlatformDetector';
import { VmActionState } from '../../base/VmActionState';
import { loadIconFonts } from '../../widgets/testing/loadIconFonts';
import { CustomModuleBloc } from './CustomModuleBloc';
import { CustomModuleLauncher } from './CustomModuleLauncher';
import { CustomModuleLauncherDataSimple } from './CustomModuleLauncherDataSimple';
import { CustomModuleStateDvo } from './CustomModuleStateDvo';
import { CustomModuleView } from './CustomModuleView';

const beds = withSharedServer(() => {});
beforeAll(loadIconFonts);
// The forced platform is held outside the component, so it is reset after each test to keep it
// from leaking into the next one.
afterEach(() => PlatformDetector.setForTest(null));

describe('CustomModuleBloc', () => {
  it("shows the module's refetched HTML and its documents without their links", async () => {
    const bed = await beds.signedIn();
    const bloc = new CustomModuleBloc(bed.sync, new EventInteractor(bed.daoHelper));
    // Subscribed before `onStart`, so no state can be missed. Earlier states may lack the
    // documents or the HTML, as the two are refetched separately; the filter lets through only a
    // state with both, and the promise rejects if none comes within 5 seconds.
    const shown = firstValueFrom(
      bloc.stream.pipe(
        filter((s) => s.docs.length > 0 && (s.dataHtml ?? '') !== ''),
        timeout(5000),
      ),
    );
    bloc.onStart('venue');
    const state = await shown;
    expect(state.moduleName).toBe('The venue');
    expect(state.dataHtml).toContain('Directions');
    expect(state.docs.map((d) => [d.title, d.types.length])).toEqual([['Venue map', 0]]);
    await bloc.close();
  });

  it('shows a simple page at once, without binding or refetching', async () => {
    const asked: string[] = [];
    // Stands in for each observe method: a call throws out of `onStart`, so an attempt to bind
    // fails the test.
    const never = () => {
      throw new Error('not used');
    };
    const bloc = new CustomModuleBloc(
      {
        refetchEventCustomModuleInfo: async (k) => void asked.push(k),
        refetchDocuments: async () => void asked.push('docs'),
      },
      { observeEvent: never, observeCustomModule: never, observeDocs: never },
    );
    const page = CustomModuleLauncherDataSimple('Title', 'Text');
    bloc.onStart('', page);
    // Read with no wait after `onStart`, so the page must be in the state by the time the call
    // returns.
    expect(bloc.state).toMatchObject({ moduleName: '', progress: false, simpleData: page });
    expect(asked).toEqual([]);
    await bloc.close();
  });
});

describe('VmActionState', () => {
  it('runs a pending action once', () => {
    const seen: unknown[] = [];
    const state = new VmActionState<string>((c) => seen.push(c));
    expect(state.handleAction('ctx')).toBe(true);
    // The second call returns false and leaves `seen` at one entry, which lets a screen call it
    // again for the same state without repeating the action.
    expect(state.handleAction('ctx')).toBe(false);
    expect(seen).toEqual(['ctx']);
  });
});

describe.each(['android', 'ios'] as const)('CustomModuleView (%s)', (form) => {
  const launcher = CustomModuleLauncher('Launcher title', 'Menu', 'unknown');

  it('draws only the HTML, with no rules, for a module without documents, under the launcher title for an unknown key', () => {
    PlatformDetector.setForTest(form);
    // `moduleName` is left at its default null here, and that is what makes the view fall back to
    // the launcher's title.
    render(
      <CustomModuleView
        state={new CustomModuleStateDvo({ progress: false, dataHtml: '<p>Stored body</p>' })}
        launcher={launcher}
      />,
    );
    expect(screen.getByText('Launcher title')).toBeTruthy();
    expect(screen.getByText('Stored body')).toBeTruthy();
    expect(screen.queryByTestId('docs-section')).toBeNull();
  });

  it.each<[string, CustomModuleLauncherDataSimple, boolean]>([
    [
      'a simple page with an image',
      CustomModuleLauncherDataSimple('Doors open', 'At nine.', 'https://x.example/a.png'),
      true,
    ],
    [
      'a simple page without an image: the title alone on the first row',
      CustomModuleLauncherDataSimple('Doors open', 'At nine.'),
      false,
    ],
  ])('%s', (_name, page, image) => {
    PlatformDetector.setForTest(form);
    render(
      <CustomModuleView
        state={new CustomModuleStateDvo({ progress: false, moduleName: '', simpleData: page })}
        launcher={launcher}
      />,
    );
    expect(screen.getByText('Doors open')).toBeTruthy();
    expect(screen.getByText('At nine.')).toBeTruthy();
    // The last column of the table says whether the image element must exist, so one body covers
    // both cases.
    expect(screen.queryByTestId('simple-page-image') !== null).toBe(image);
    // `moduleName` is an empty string and not null, so the launcher title must not come back.
    expect(screen.queryByText('Launcher title')).toBeNull();
  });
});
