/*
 * Checks the device launcher against spied Linking calls: addresses the gate refuses answer false
 * and open nothing, while one with leading white space is accepted and handed on trimmed.
 */
import { Linking } from 'react-native';
import { UrlLauncherDevice } from './UrlLauncherDevice';

describe('UrlLauncherDevice', () => {
  it('asks and hands the system only what the gate lets through, as the browser reads it', async () => {
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    const launcher = new UrlLauncherDevice();
    for (const url of ['java\tscript:alert(1)', '\u0001javascript:alert(1)', 'intent://x#Intent;end', 'file:///x']) {
      expect(await launcher.canLaunch(url)).toBe(false);
      await launcher.launch(url);
    }
    expect(await launcher.canLaunch(' \nhttps://a.example/')).toBe(true);
    await launcher.launch(' \nhttps://a.example/');
    // Comparing the whole call list proves that none of the four refused addresses reached the
    // system.
    expect(canOpen.mock.calls).toEqual([['https://a.example/']]);
    expect(open.mock.calls).toEqual([['https://a.example/']]);
  });
});
