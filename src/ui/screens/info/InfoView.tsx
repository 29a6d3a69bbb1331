/*
 * Renders one info state: a full-screen progress view while progress is set, otherwise the HTML in
 * a scroll view inside the zoom wrapper, with the same bar in both cases. The zoom wrapper and the
 * scroll view share one scroll controller.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { AppDims } from '../../base/AppDims';
import { HtmlContentWidget } from '../../widgets/LazyHtmlContentWidget';
import { PlatformNavBar } from '../../widgets/PlatformNavBar';
import { PlatformScaffold } from '../../widgets/PlatformScaffold';
import { ProgressView } from '../../widgets/ProgressView';
import { ScrollController } from '../../widgets/ScrollController';
import { ZoomWidget } from '../../widgets/LazyGestureWidgets';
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
  // The initializer function runs on the first render only, so later renders keep this controller
  // instead of making a new one.
  const [scroll] = useState(() => new ScrollController());
  // Only a null or undefined title falls back to the launcher's; an empty title stays empty.
  const navBar = new PlatformNavBar({ title: state.title ?? launcher.title, backTitle: launcher.moduleName });
  const body = state.progress ? (
    ProgressView.progressFullScreen()
  ) : (
    <ZoomWidget scrollController={scroll}>
      <ScrollView
        testID="info-page"
        {...scroll.scrollViewProps}
        contentContainerStyle={[styles.content, AppDims.sidePadding_]}
      >
        <HtmlContentWidget html={state.dataHtml ?? ''} urlLauncher={urlLauncher} />
      </ScrollView>
    </ZoomWidget>
  );
  return new PlatformScaffold().build(body, { navBar });
}

const styles = StyleSheet.create({
  content: { paddingVertical: 16 },
});
