import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Logger } from '../../utils/Logger';
import { AppLocalization } from '../../utils/AppLocalization';
import { AppTextStyle } from '../base/AppTextStyle';
import { AppColors } from '../base/AppColors';
import { TRY_AGAIN } from '../base/RouteErrorView';
import { PlatformButton } from './PlatformButton';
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
 * once loaded, every instance draws at once. A failed load (offline, say) shows a retry in the widget's
 * place, so the screen or sheet around it stays; the retry fetches again.
 */
export function lazyWidget<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  const waiting = new Set<() => void>();
  const request = () =>
    load().then((component) => {
      loaded = component;
      for (const redraw of waiting) redraw();
    });

  function LazyWidget(props: P) {
    const [attempt, setAttempt] = useState(0);
    const [failed, setFailed] = useState(false);
    const [, setReady] = useState(false);
    useEffect(() => {
      if (loaded) return;
      let live = true;
      const redraw = () => live && setReady(true);
      waiting.add(redraw);
      request().catch((error: unknown) => {
        if (!live || loaded) return;
        Logger.print(`A widget's code failed to load: ${error instanceof Error ? error.message : String(error)}`);
        setFailed(true);
      });
      return () => {
        live = false;
        waiting.delete(redraw);
      };
    }, [attempt]);
    if (loaded) {
      const Widget = loaded;
      return <Widget {...props} />;
    }
    if (failed) {
      return (
        <View testID="lazy-widget-failed" style={styles.loading}>
          {new PlatformButton().build(
            <Text style={[AppTextStyle.primary(), { color: AppColors.primary.css }]}>
              {AppLocalization._t('try_again', TRY_AGAIN)}
            </Text>,
            () => {
              setFailed(false);
              setAttempt((n) => n + 1);
            },
            { testID: 'lazy-widget-retry' },
          )}
        </View>
      );
    }
    return (
      <View testID="lazy-widget-loading" style={styles.loading}>
        <ProgressView width={24} height={24} strokeWidth={3} />
      </View>
    );
  }
  return LazyWidget;
}

// White, as the rows and sheets these widgets stand in for: over a popup's barrier too.
const styles = StyleSheet.create({
  loading: { minHeight: 48, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
});
