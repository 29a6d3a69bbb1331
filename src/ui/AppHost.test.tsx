/*
 * Starts the app with its real container against a local dev server and signs in through the
 * rendered screen, once per platform. `startMain` reports progress through the `BehaviorSubject`
 * that `AppHost` renders from. The container, styles, labels and logger are global, so they are
 * reset after each run.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BehaviorSubject } from 'rxjs';
import type { DevServer } from '../../devserver/server';
import { withDevServer } from '../../devserver/testing/withDevServer';
import { di } from '../di/Container';
import { ZorvikProd } from '../envs/ZorvikProd';
import { startMain } from '../main';
import { createNodeAdapters } from '../platform/node/createNodeAdapters';
import { PushHelper } from '../push/PushHelper';
import { AppLocalization } from '../utils/AppLocalization';
import { Logger } from '../utils/Logger';
import { PlatformDetector } from '../utils/PlatformDetector';
import { makeTempDir } from '../utils/testing/TempDirs';
import { AppColors } from './base/AppColors';
import { AppDims } from './base/AppDims';
import { AppTextStyle } from './base/AppTextStyle';
import { AppHost, type StartupState } from './AppHost';

// A single wait below may take up to 30 seconds, far beyond Jest's default limit of five.
jest.setTimeout(60000);

let server: DevServer;
withDevServer((s) => (server = s));

/** The build's env pointed at the local event server, as the web export is. */
function envOnServer(): ZorvikProd {
  const before = process.env.EXPO_PUBLIC_API_BASE_URL;
  process.env.EXPO_PUBLIC_API_BASE_URL = server.url;
  // The variable is changed only while the env is constructed, and restored even if the
  // constructor throws.
  try {
    return new ZorvikProd();
  } finally {
    // Assigning undefined to a `process.env` key would store the text 'undefined', so an unset
    // variable has to be deleted.
    if (before === undefined) delete process.env.EXPO_PUBLIC_API_BASE_URL;
    else process.env.EXPO_PUBLIC_API_BASE_URL = before;
  }
}

afterEach(() => {
  di.reset();
  PushHelper.resetForTest();
  PlatformDetector.setForTest(null);
  AppColors.resetForTest();
  AppTextStyle.resetForTest();
  AppDims.resetForTest();
  AppLocalization.install(null);
  Logger.install({ p() {}, pStackTrace() {} });
});

describe('AppHost over the real container', () => {
  it.each(['android', 'ios'] as const)(
    'starts against the local event server: the code field and the Login button, then home after the code is typed (%s)',
    async (form) => {
      PlatformDetector.setForTest(form);
      // Both platform runs share this server, so the second must not see what the first left
      // behind.
      server.controls.reset();
      const state = new BehaviorSubject<StartupState>({ kind: 'starting' });
      // Awaited before rendering, so `AppHost` takes `running` as its first state and skips the
      // blank page.
      await startMain(envOnServer(), createNodeAdapters(makeTempDir('root-real-')), state);
      expect(state.value).toEqual({ kind: 'running' });
      render(<AppHost startup={state} />);

      const field = await screen.findByTestId('pin-input', {}, { timeout: 20000 });
      expect(screen.getByTestId('login-button')).toBeTruthy();
      // One cell for each character of the code: 'ZORVIK01' has eight.
      expect(screen.getAllByTestId(/^pin-cell-\d$/)).toHaveLength(8);
      // The eighth character signs in.
      await act(async () => fireEvent.changeText(field, 'ZORVIK01'));
      expect(await screen.findByTestId('home-menu', {}, { timeout: 30000 })).toBeTruthy();
      expect(await screen.findByTestId('menu-item-fullagenda', {}, { timeout: 20000 })).toBeTruthy();
      expect(screen.queryByTestId('startup-error')).toBeNull();
      // Unmounts while the container and styles are still in place, before `afterEach` resets
      // them.
      act(() => screen.unmount());
    },
  );
});
