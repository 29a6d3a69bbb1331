import { ScrollView, StyleSheet, View } from 'react-native';
import { AppDims } from '../../base/AppDims';
import { HtmlContentWidget } from '../../widgets/HtmlContentWidget';
import { PlatformNavBar } from '../../widgets/PlatformNavBar';
import { PlatformScaffold } from '../../widgets/PlatformScaffold';
import { ProgressView } from '../../widgets/ProgressView';
import type { UrlLauncher } from '../../../platform/UrlLauncher';
import type { InfoScreenLauncher } from './InfoScreenLauncher';
import type { InfoStateDvo } from './InfoStateDvo';

/** The info page: the bar and the rendered HTML, zoomable. */
export function InfoView({
  state,
  launcher,
  urlLauncher,
}: {
  state: InfoStateDvo;
  launcher: InfoScreenLauncher;
  /** Opens the page's links. */
  urlLauncher?: UrlLauncher;
}) {
  const navBar = new PlatformNavBar({ title: state.title ?? launcher.title, backTitle: launcher.moduleName });
  const body = state.progress ? (
    <View style={styles.center}>
      <ProgressView />
    </View>
  ) : (
    <ScrollView testID="info-page" contentContainerStyle={[styles.content, AppDims.sidePadding_]}>
      <HtmlContentWidget html={state.dataHtml ?? ''} urlLauncher={urlLauncher} />
    </ScrollView>
  );
  return new PlatformScaffold().build(body, { navBar });
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingVertical: 16 },
});
