import { lazy, Suspense, type ComponentType } from 'react';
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

/**
 * A route's screen loaded when the route first opens: on the web its code, and the libraries only it
 * uses, come in a chunk of their own instead of the start bundle. A failed load reaches the route's
 * boundary as a `ScreenLoadError`, whose retry loads the code anew.
 */
export function lazyScreen(load: () => Promise<ComponentType>): ComponentType {
  const loader = () =>
    lazy(async () => {
      try {
        return { default: await load() };
      } catch (error) {
        throw new ScreenLoadError(error, () => (Screen = loader()));
      }
    });
  let Screen = loader();
  function LazyScreen() {
    return (
      <Suspense fallback={<View style={styles.loading} />}>
        <Screen />
      </Suspense>
    );
  }
  return LazyScreen;
}

const styles = StyleSheet.create({ loading: { flex: 1, backgroundColor: '#FFFFFF' } });
