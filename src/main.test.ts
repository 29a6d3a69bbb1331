/*
 * Runs `startMain` on Node adapters and checks both outcomes: a running root with container and
 * colours in place, or a failed state that carries the error. The cases replace single adapters to
 * provoke a situation and pass their own state subject, which leaves the shared `startup` alone.
 * The second group checks that `routeFrameworkErrors` records an error and still calls the handler
 * that was there before.
 */
import { BehaviorSubject } from 'rxjs';
import { di } from './di/Container';
import { AppEnv } from './envs/AppEnv';
import { ZorvikProd } from './envs/ZorvikProd';
import { startMain } from './main';
import { routeFrameworkErrors } from './platform/FrameworkErrors';
import { CrashReporterNode } from './platform/node/CrashReporterNode';
import { createNodeAdapters } from './platform/node/createNodeAdapters';
import { NativeChannelNode } from './platform/node/NativeChannelNode';
import { PackageInfoNode } from './platform/node/PackageInfoNode';
import type { StartupState } from './ui/AppHost';
import { AppColors } from './ui/base/AppColors';
import { makeTempDir } from './utils/testing/TempDirs';

function freshAdapters() {
  return createNodeAdapters(makeTempDir('startup-'));
}

describe('startMain', () => {
  // The container and the colours are global. Without a reset, the `isRegistered` checks below
  // could see what an earlier case registered.
  beforeEach(() => di.reset());
  afterEach(() => AppColors.resetForTest());

  it('runs the sequence and starts the root, even when the native side never answers', async () => {
    const adapters = freshAdapters();
    adapters.packageInfo = new PackageInfoNode({ appName: 'Zorvik Assembly', version: '3.1.0', buildNumber: '31' });
    // This promise never settles, so the test can finish only if `startMain` awaits nothing that
    // depends on the answer.
    adapters.nativeChannel = new NativeChannelNode({ formatDate: () => new Promise(() => {}) });
    const env = new ZorvikProd();
    const state = new BehaviorSubject<StartupState>({ kind: 'starting' });
    await startMain(env, adapters, state);
    expect(state.value).toEqual({ kind: 'running' });
    expect(env.version).toBe('3.1.0');
    expect(di.get(AppEnv)).toBe(env);
    expect(AppColors.rootPrimary.value).toBe(0xff2799da);
    expect(AppColors.primary.value).toBe(0xff2799da);
  });

  it('makes the box directory ready before the container, and fails the start-up when it cannot', async () => {
    const adapters = freshAdapters();
    adapters.boxFileSystem.makeDirectory = () => Promise.reject(new Error('no documents folder'));
    const state = new BehaviorSubject<StartupState>({ kind: 'starting' });
    await startMain(new ZorvikProd(), adapters, state);
    // `startMain` catches the failure itself and resolves, so the error has to be read from the
    // state.
    expect(String((state.value as { error: unknown }).error)).toContain('no documents folder');
    expect(di.isRegistered(AppEnv)).toBe(false);
  });

  it('stops at a failing step and reports it to the root instead of starting it', async () => {
    const adapters = freshAdapters();
    // Firebase is initialised early in the sequence, so a rejection here skips the colours, the
    // box store and the container.
    adapters.firebase = { initialize: () => Promise.reject(new Error('no firebase config')) };
    const state = new BehaviorSubject<StartupState>({ kind: 'starting' });
    await startMain(new ZorvikProd(), adapters, state);
    expect(state.value.kind).toBe('failed');
    expect(String((state.value as { error: unknown }).error)).toContain('no firebase config');
    expect(di.isRegistered(AppEnv)).toBe(false);
  });
});

describe('routeFrameworkErrors', () => {
  it('records every framework error and keeps the previous handler', () => {
    let handler: ((e: unknown, fatal?: boolean) => void) | undefined;
    const seen: unknown[] = [];
    // Plays the global object: the getter returns the previous handler, which fills `seen`, and
    // the setter captures the new one so that the test can call it as the runtime would.
    const host = {
      ErrorUtils: {
        getGlobalHandler: () => (e: unknown) => seen.push(e),
        setGlobalHandler: (h: typeof handler) => (handler = h),
      },
    };
    const reporter = new CrashReporterNode();
    routeFrameworkErrors((e, s) => reporter.recordFrameworkError(e, s), host);
    const error = new Error('render failed');
    handler?.(error, false);
    expect(reporter.records).toEqual([{ kind: 'framework', error, stackTrace: error.stack }]);
    expect(seen).toEqual([error]);
    // A host without `ErrorUtils` must be tolerated.
    expect(() => routeFrameworkErrors(() => {}, {})).not.toThrow();
  });
});
