/*
 * Renders QrView with hand-made states, without holder or services, and checks which of title,
 * ring and code appears. Both suites run once per platform, and the forced platform is reset after
 * each test.
 */
import { render, screen } from '@testing-library/react-native';
import { loadIconFonts } from '../../widgets/testing/loadIconFonts';
import { Logger } from '../../../utils/Logger';
import { PlatformDetector } from '../../../utils/PlatformDetector';
import { BaseLauncher } from '../../base/BaseLauncher';
import { QrStateDvo } from './QrStateDvo';
import { QrView } from './QrView';

beforeAll(loadIconFonts);
afterEach(() => PlatformDetector.setForTest(null));

describe.each(['android', 'ios'] as const)('QrView (%s)', (form) => {
  // Each row gives the state, the expected title and what is visible. A null moduleName falls back
  // to the launcher's title, which is why two rows expect 'Badge'.
  it.each<[string, QrStateDvo, string, { progress: boolean; code: boolean }]>([
    ['waiting', new QrStateDvo(), 'Badge', { progress: true, code: false }],
    [
      'a badge without text',
      new QrStateDvo({ progress: false, moduleName: 'My badge' }),
      'My badge',
      { progress: false, code: false },
    ],
    [
      'no "qrcode" module',
      new QrStateDvo({ progress: false, qrText: 'ZORVIK:1' }),
      'Badge',
      { progress: false, code: true },
    ],
  ])('%s', (_name, state, title, shown) => {
    PlatformDetector.setForTest(form);
    render(<QrView state={state} launcher={BaseLauncher('Badge', 'Menu')} />);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.queryByTestId('progress') !== null).toBe(shown.progress);
    expect(screen.queryByTestId('qr-code') !== null).toBe(shown.code);
  });

  // Both texts leave the body empty, but by different paths: QrView never renders QrCodeView for
  // an empty text, so nothing is logged, while 3000 characters exceed the 2953 that fit and
  // QrCodeView logs the failure once.
  it.each<[string, string, number]>([
    ['an empty text', '', 0],
    ['a text longer than the largest code holds', 'z'.repeat(3000), 1],
  ])('%s: an empty page under the bar, logged when the text cannot be encoded', (_name, qrText, logged) => {
    PlatformDetector.setForTest(form);
    const lines: string[] = [];
    const previous = Logger.installed;
    Logger.install({ p: (line) => lines.push(line), pStackTrace: () => {} });
    try {
      render(<QrView state={new QrStateDvo({ progress: false, moduleName: 'My badge', qrText })} launcher={BaseLauncher('Badge', 'Menu')} />);
      expect(screen.getByText('My badge')).toBeTruthy();
      expect(screen.getByTestId('qr-body')).toBeEmptyElement();
      expect(screen.queryByTestId('progress')).toBeNull();
      expect(lines.filter((l) => l.includes('cannot be encoded'))).toHaveLength(logged);
    } finally {
      // The logger is shared by the whole module, so the previous one goes back even when an
      // expectation fails.
      Logger.install(previous);
    }
  });
});
