import type { ComponentType } from 'react';
import { AppLocalization } from '../../utils/AppLocalization';
import { PlatformDetector } from '../../utils/PlatformDetector';
import { AppDims } from '../base/AppDims';
import { AppTextStyle } from '../base/AppTextStyle';
import { lazyScreen } from '../base/lazyScreen';

// Loaded on demand, so that the participants' start bundle does not carry them.
const SCREENS: ReadonlyMap<string, ComponentType> = new Map([
  ['docs', lazyScreen(() => import('./DocsTestScreen').then((m) => m.DocsTestScreen))],
  ['zoom', lazyScreen(() => import('./ZoomTestScreen').then((m) => m.ZoomTestScreen))],
]);

/**
 * The page a browser test asked for with "?testScreen=": only in a build made with EXPO_PUBLIC_TEST_SCREENS=1,
 * never in the participants' builds.
 */
export function testScreen(): ComponentType | null {
  if (process.env.EXPO_PUBLIC_TEST_SCREENS !== '1') return null;
  const search = typeof window !== 'undefined' ? window.location?.search : undefined;
  if (!search) return null;
  const screen = SCREENS.get(new URLSearchParams(search).get('testScreen') ?? '');
  if (!screen) return null;
  PlatformDetector.init();
  AppTextStyle.init();
  AppDims.init();
  // The labels an event would bring.
  AppLocalization.install({
    labels: { cancel: 'Cancel', close: 'Close', doc_filter_apply: 'Apply' },
    currentLanguage: 'en',
  });
  return screen;
}
