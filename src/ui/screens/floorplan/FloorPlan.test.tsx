/*
 * Checks the floor plan in two parts. The bloc runs against the shared test server, from the
 * refetch to the file on the device; the view gets hand-made states in both platform forms, which
 * covers the order copy, network address, notice and the choice of title.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { existsSync } from 'node:fs';
import { firstValueFrom, filter, timeout } from 'rxjs';
import { EventInteractor } from '../../../domain/EventInteractor';
import { withSharedServer } from '../../../domain/testing/ServerTestBed';
import { PlatformDetector } from '../../../utils/PlatformDetector';
import { BaseLauncher } from '../../base/BaseLauncher';
import { loadIconFonts } from '../../widgets/testing/loadIconFonts';
import { FloorPlanBloc } from './FloorPlanBloc';
import { FloorPlanStateDvo } from './FloorPlanStateDvo';
import { FloorPlanView } from './FloorPlanView';

const beds = withSharedServer(() => {});
beforeAll(loadIconFonts);
// The forced platform form is global, so it is cleared before it can reach another test.
afterEach(() => PlatformDetector.setForTest(null));

describe('FloorPlanBloc', () => {
  it('shows the refetched plan under the module title with its copy on the device', async () => {
    const bed = await beds.signedIn();
    const bloc = new FloorPlanBloc(bed.sync, new EventInteractor(bed.daoHelper));
    // Subscribes before onStart so that no state is missed. States without a local copy are passed
    // over, and the wait fails when none with a copy comes within five seconds.
    const shown = firstValueFrom(
      bloc.stream.pipe(
        filter((s) => s.localUrl !== null),
        timeout(5000),
      ),
    );
    bloc.onStart();
    const state = await shown;
    expect(state).toMatchObject({ progress: false, title: 'Floor plan' });
    expect(state.url).toMatch(/assets\/floorplan_1042\.png$/);
    // A path in the state does not prove a download; the file itself must exist.
    expect(existsSync(state.localUrl!)).toBe(true);
    await bloc.close();
  });
});

describe.each(['android', 'ios'] as const)('FloorPlanView (%s)', (form) => {
  const launcher = BaseLauncher('Plan', 'Menu');

  it('prefers the copy on the device and falls back to the address when the copy cannot be read', () => {
    PlatformDetector.setForTest(form);
    render(
      <FloorPlanView
        state={new FloorPlanStateDvo(false, 'Floor plan', 'https://x.example/plan.png', '/tmp/gone/floorplan_1_en.png')}
        launcher={launcher}
      />,
    );
    expect(screen.getByText('Floor plan')).toBeTruthy();
    expect(screen.getByTestId('floorplan-local').props.source).toMatchObject([
      { uri: 'file:///tmp/gone/floorplan_1_en.png' },
    ]);
    // The file is never read here: the error event stands for a failed load. It marks that source
    // as failed, and the next render moves on to the network address.
    fireEvent(screen.getByTestId('floorplan-local'), 'error', { nativeEvent: { error: 'missing' } });
    expect(screen.queryByTestId('floorplan-local')).toBeNull();
    expect(screen.getByTestId('floorplan-network').props.source).toMatchObject([{ uri: 'https://x.example/plan.png' }]);
    // With both sources failed nothing is left to try, so the notice appears.
    fireEvent(screen.getByTestId('floorplan-network'), 'error', { nativeEvent: { error: 'offline' } });
    expect(screen.getByTestId('floorplan-missing')).toBeTruthy();
  });

  // The null titles make the launcher's "Plan" show in the bar. The last state uses the defaults,
  // where progress is true, so the ring wins over the empty address.
  it.each<[string, FloorPlanStateDvo, string]>([
    [
      'a plan without a copy shows the network image',
      new FloorPlanStateDvo(false, null, 'https://x.example/plan.png', null),
      'floorplan-network',
    ],
    ['a plan without any address shows the notice', new FloorPlanStateDvo(false, null, '', null), 'floorplan-missing'],
    ['no plan yet shows the ring', new FloorPlanStateDvo(), 'progress'],
  ])('%s, under the launcher title without a "floorplan" module', (_name, state, shown) => {
    PlatformDetector.setForTest(form);
    render(<FloorPlanView state={state} launcher={launcher} />);
    expect(screen.getByText('Plan')).toBeTruthy();
    expect(screen.getByTestId(shown)).toBeTruthy();
  });
});
