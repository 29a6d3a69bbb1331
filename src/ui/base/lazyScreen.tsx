import { lazy, Suspense, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

/** A screen whose code could not be loaded (offline, say); after `reload` the next mount loads it again. */
export class ScreenLoadError extends Error {
  constructor(
    override readonly cause: unknown,
    readonly reload: () => void,
  ) {
    super(`The screen could not be loaded: ${cause instanceof Error ? cause.message : String(cause)}`);
    this.name = 'ScreenLoadError';
  }
}

/** A screen whose code can be loaded ahead of its first opening. */
export type LazyScreen = ComponentType & { preload(): Promise<void> };

/**
 * A route's screen loaded when the route first opens: on the web its code, and the libraries only it
 * uses, come in a chunk of their own instead of the start bundle. A failed load reaches the route's
 * boundary as a `ScreenLoadError`, whose retry loads the code anew. Code loaded ahead (`preload`) is
 * drawn at once: a screen that suspends is revealed only after a pause of about 300 ms.
 */
export function lazyScreen(load: () => Promise<ComponentType>): LazyScreen {
  let ready: ComponentType | null = null;
  const loader = () =>
    lazy(async () => {
      try {
        ready = await load();
        return { default: ready };
      } catch (error) {
        throw new ScreenLoadError(error, () => (Screen = loader()));
      }
    });
  let Screen = loader();
  function LazyScreen() {
    // Chosen once per mount, so that the screen is not mounted again when its code arrives.
    const [Shown] = useState<ComponentType>(() => ready ?? Screen);
    return (
      <Suspense fallback={<View style={styles.loading} />}>
        <Shown />
      </Suspense>
    );
  }
  LazyScreen.preload = async () => {
    if (ready) return;
    try {
      ready = await load();
    } catch {
      // Loaded again, with its error shown, when the route opens.
    }
  };
  return LazyScreen;
}

const styles = StyleSheet.create({ loading: { flex: 1, backgroundColor: '#FFFFFF' } });
