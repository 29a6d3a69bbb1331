import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { ProgressView } from './ProgressView';

/** A chunk's loader that fetches it once; after a failed fetch the next call tries again. */
export function chunkOnDemand<M>(load: () => Promise<M>): () => Promise<M> {
  let chunk: Promise<M> | undefined;
  return () =>
    (chunk ??= load().catch((error: unknown) => {
      chunk = undefined;
      throw error;
    }));
}

/**
 * A widget whose code, and the libraries only it uses, load on first use: on the web they come in a chunk
 * of their own instead of the start bundle. Until the code is there the widget's place shows progress;
 * once loaded, every later instance draws at once. A failed load goes to the nearest error boundary, and
 * the next instance tries again.
 */
export function lazyWidget<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  const request = () => load().then((component) => (loaded = component));

  function LazyWidget(props: P) {
    const [failure, setFailure] = useState<{ error: unknown } | null>(null);
    const [, setReady] = useState(false);
    useEffect(() => {
      if (loaded) return;
      let live = true;
      request().then(
        () => live && setReady(true),
        (error: unknown) => live && setFailure({ error }),
      );
      return () => {
        live = false;
      };
    }, []);
    if (failure) throw failure.error;
    if (loaded) {
      const Widget = loaded;
      return <Widget {...props} />;
    }
    return (
      <View testID="lazy-widget-loading" style={styles.loading}>
        <ProgressView width={24} height={24} strokeWidth={3} />
      </View>
    );
  }
  return LazyWidget;
}

const styles = StyleSheet.create({ loading: { minHeight: 48, alignItems: 'center', justifyContent: 'center' } });
