/*
 * Checks the environment through `ZorvikProd`: its build constants, the version and device facts
 * that arrive later through asynchronous reads, and the rule for the server address. Node adapters
 * supply fixed package and device data, so the expected values are exact.
 */
import { DeviceInfoNode } from '../platform/node/DeviceInfoNode';
import { PackageInfoNode } from '../platform/node/PackageInfoNode';
import { buildBaseUrl, ZorvikProd } from './ZorvikProd';

const size = () => ({ width: 1080, height: 2400 });
const facts = { osVersion: '17.4', manufacturer: 'Apple', modelName: 'iPhone 15', brand: 'Apple' };

describe('AppEnv', () => {
  it('holds the build values and reads the version from the package information', async () => {
    const env = new ZorvikProd();
    expect(env.version).toBe('');
    expect(env.title).toBe('Zorvik Assembly');
    expect(env.primaryColor).toBe(0xff2799da);
    expect(env.apiEnv.appVersion).toBe('7');
    expect(env.apiEnv.device).toBe('some_device');
    expect(env.apiEnv.tokenInPath).toBe(false);
    expect(env.apiEnv.apiBaseUrl.endsWith('/')).toBe(true);
    await env.initVersionsInfo(new PackageInfoNode({ appName: 'x', version: '2.3.4', buildNumber: '9' }));
    expect(env.version).toBe('2.3.4');
  });

  // Both rows start from the same `facts`. The model name "iPhone 15" lands in `model` on android
  // but in `manufacturer` on ios.
  it.each([
    ['android', { platform: 'android', osVersion: '17.4', manufacturer: 'Apple', model: 'iPhone 15' }],
    ['ios', { platform: 'ios', osVersion: '17.4', manufacturer: 'iPhone 15', model: '' }],
  ] as const)('fills the device facts on %s', async (platform, expected) => {
    const env = new ZorvikProd();
    expect(env.appConfig.width).toBeNull();
    await env.initAppInfo(new DeviceInfoNode(facts), platform, size);
    expect({ ...env.appConfig }).toEqual({ width: 1080, height: 2400, ...expected });
  });

  it('sets only the size when the platform is not decided or the device read fails', async () => {
    // The null platform ends the call before the device is read; in the second case the read
    // itself fails, and the error must not reach the caller.
    for (const [platform, info] of [
      [null, new DeviceInfoNode(facts)],
      ['android', new DeviceInfoNode(new Error('no access'))],
    ] as const) {
      // A new environment for each case, so that values set in one cannot satisfy the checks of
      // the next.
      const env = new ZorvikProd();
      await env.initAppInfo(info, platform, size);
      expect(env.appConfig.width).toBe(1080);
      expect(env.appConfig.platform).toBeNull();
      expect(env.appConfig.osVersion).toBeNull();
    }
  });

  it('takes the server address from the build setting and always ends it with a slash', () => {
    // The first address gains its slash; the next already has one and must not get a second.
    expect(buildBaseUrl('http://127.0.0.1:8787')).toBe('http://127.0.0.1:8787/');
    expect(buildBaseUrl('https://a.example/root/')).toBe('https://a.example/root/');
    expect(buildBaseUrl('')).toBe('https://events.zorvik.example/');
    expect(buildBaseUrl(undefined)).toBe('https://events.zorvik.example/');
  });
});
