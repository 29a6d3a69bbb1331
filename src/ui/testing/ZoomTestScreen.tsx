/*
 * Shows twelve numbered paragraphs and a coloured box in a scroll view wrapped by the zoom view.
 * Both views are tied to the same scroll controller, one through a prop and the other through the
 * props spread into it.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { GestureRoot } from '../base/GestureRoot';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AppDims } from '../base/AppDims';
import { AppTextStyle } from '../base/AppTextStyle';
import { PlatformNavBar } from '../widgets/PlatformNavBar';
import { PlatformScaffold } from '../widgets/PlatformScaffold';
import { ScrollController } from '../widgets/ScrollController';
import { ZoomWidget } from '../widgets/LazyGestureWidgets';

/**
 * Created once for the module, so re-rendering the page keeps the same controller; a new one on
 * each render would replace the object both views share.
 */
const controller = new ScrollController();
/**
 * The leading number, 1 to 12, makes each text unique, which matters because the text is also the
 * React key.
 */
const PARAGRAPHS = Array.from(
  { length: 12 },
  (_, i) => `${i + 1}. The venue opens at 8:00. Badges are handed out at the main entrance; the cloakroom is next to hall B.`,
);

/** A page for the browser tests only: a scrolling text inside the zoom view. */
export function ZoomTestScreen() {
  const body = (
    <ZoomWidget scrollController={controller}>
      <ScrollView {...controller.scrollViewProps} contentContainerStyle={{ padding: AppDims.sidePadding, gap: 12 }}>
        {PARAGRAPHS.map((p) => (
          <Text key={p} style={AppTextStyle.primary()}>
            {p}
          </Text>
        ))}
        <View style={styles.box} />
      </ScrollView>
    </ZoomWidget>
  );
  return (
    <SafeAreaProvider>
      <GestureRoot style={styles.root}>
        {new PlatformScaffold().build(body, { navBar: new PlatformNavBar({ title: 'Practical information' }) })}
      </GestureRoot>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  box: { height: 120, backgroundColor: '#2799da', borderRadius: 8 },
});
