import { useEffect } from 'react';
import type { ComponentType } from 'react';

/** How long the home menu stands before the screens' code is loaded ahead. */
export const PRELOAD_DELAY_MS = 100;

const preload = (screen: ComponentType | undefined): Promise<void> =>
  (screen as { preload?: () => Promise<void> } | undefined)?.preload?.() ?? Promise.resolve();

/**
 * While `active`, loads the code of the routes' lazy screens ahead, one after another, so that a route
 * opens without waiting for it; stops when unmounted or no longer active.
 */
export function usePreloadedRoutes(routes: Partial<Record<string, ComponentType>>, active: boolean): void {
  useEffect(() => {
    if (!active) return undefined;
    let stopped = false;
    const timer = setTimeout(() => {
      void (async () => {
        for (const screen of Object.values(routes)) {
          if (stopped) return;
          await preload(screen);
        }
      })();
    }, PRELOAD_DELAY_MS);
    return () => {
      stopped = true;
      clearTimeout(timer);
    };
  }, [routes, active]);
}
