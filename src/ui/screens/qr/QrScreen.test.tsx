/*
 * Runs the whole badge screen against a signed-in test server and a fake brightness that starts at
 * 0.5. Brightness changes and the holder's close are written to one list, so their order can be
 * compared after unmounting.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { EventInteractor } from '../../../domain/EventInteractor';
import { withSharedServer } from '../../../domain/testing/ServerTestBed';
import { ScreenBrightnessNode } from '../../../platform/node/ScreenBrightnessNode';
import { PlatformDetector } from '../../../utils/PlatformDetector';
import { BaseLauncher } from '../../base/BaseLauncher';
import { loadIconFonts } from '../../widgets/testing/loadIconFonts';
import { QrBloc } from './QrBloc';
import { QrScreen } from './QrScreen';

const beds = withSharedServer(() => {});
beforeAll(loadIconFonts);
afterEach(() => PlatformDetector.setForTest(null));

describe.each(['android', 'ios'] as const)('QrScreen (%s)', (form) => {
  it('shows the stored badge under the module title at full brightness, and puts the brightness back before closing', async () => {
    PlatformDetector.setForTest(form);
    const bed = await beds.signedIn();
    const brightness = new ScreenBrightnessNode(0.5);
    const order: string[] = [];
    // Bound before the method is replaced; the recording wrapper would otherwise call itself
    // without end.
    const setBrightness = brightness.setBrightness.bind(brightness);
    brightness.setBrightness = async (v) => {
      order.push(`brightness ${v}`);
      await setBrightness(v);
    };
    const close = jest.spyOn(QrBloc.prototype, 'close').mockImplementation(async function (this: QrBloc) {
      order.push('close');
      // Goes to the base class's close, since calling this.close here would land in the mock
      // again.
      return jest.requireActual('../../base/BaseBloc').BaseBloc.prototype.close.call(this);
    });
    const view = render(
      <QrScreen
        services={{ sync: bed.sync, events: new EventInteractor(bed.daoHelper), brightness }}
        launcher={BaseLauncher('Badge', 'Menu')}
      />,
    );
    // The first render comes before the stored badge has arrived, so the ring is up.
    expect(screen.getByTestId('progress')).toBeTruthy();
    await screen.findByTestId('qr-code', {}, { timeout: 5000 });
    expect(screen.getByText('My badge')).toBeTruthy();
    expect(screen.queryByText('Badge')).toBeNull();
    expect(brightness.value).toBe(1);
    view.unmount();
    // Closing runs asynchronously after unmount, hence the wait; 0.5 must be back before the
    // holder closes.
    await waitFor(() => expect(order).toEqual(['brightness 1', 'brightness 0.5', 'close']));
    await act(async () => {});
    close.mockRestore();
  });
});
