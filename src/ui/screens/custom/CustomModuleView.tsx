/*
 * Chooses one of three bodies from the state, a progress ring, a simple page or the module's
 * documents and HTML, and puts it in a scaffold under a navigation bar. The bar is built in every
 * case, so the title and the way back are there while the content loads. The view only reads the
 * state; the one thing it keeps itself is the scroll controller.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { UrlLauncher } from '../../../platform/UrlLauncher';
import { AppDims } from '../../base/AppDims';
import { AppTextStyle } from '../../base/AppTextStyle';
import { DocsSectionWidget } from '../../widgets/docs/DocsSectionWidget';
import { HtmlContentWidget } from '../../widgets/LazyHtmlContentWidget';
import { NetworkImage } from '../../widgets/NetworkImage';
import { PlatformNavBar } from '../../widgets/PlatformNavBar';
import { PlatformScaffold } from '../../widgets/PlatformScaffold';
import { ProgressView } from '../../widgets/ProgressView';
import { ScrollController } from '../../widgets/ScrollController';
import { ZoomWidget } from '../../widgets/LazyGestureWidgets';
import type { CustomModuleLauncher } from './CustomModuleLauncher';
import type { CustomModuleLauncherDataSimple } from './CustomModuleLauncherDataSimple';
import type { CustomModuleStateDvo } from './CustomModuleStateDvo';

const BLACK = 0xff000000;

function SimplePage({ page }: { page: CustomModuleLauncherDataSimple }) {
  // Undefined, null and an empty string all count as no image. The whole image box is then left
  // out with its margin, so the title starts at the row's edge.
  const image = page.image !== undefined && page.image !== null && page.image !== '' ? page.image : null;
  return (
    <ScrollView testID="simple-page" contentContainerStyle={[styles.simple, AppDims.sidePadding_]}>
      <View style={styles.header}>
        {image !== null && (
          <View style={styles.image}>
            <NetworkImage
              testID="simple-page-image"
              url={image}
              width={150}
              height={150}
              fit="cover"
              errorView={<View />}
            />
          </View>
        )}
        <Text style={[AppTextStyle.header({ color: BLACK }), styles.title]}>{page.title}</Text>
      </View>
      <Text style={AppTextStyle.primary()}>{page.text}</Text>
    </ScrollView>
  );
}

/** The custom module page: its documents above its HTML, or a simple page. */
export function CustomModuleView({
  state,
  launcher,
  urlLauncher,
}: {
  state: CustomModuleStateDvo;
  launcher: CustomModuleLauncher;
  /** Opens the module's links. */
  urlLauncher?: UrlLauncher;
}) {
  // The initialiser runs once per mounted view, so the controller survives new states. The zoom
  // wrapper and the scroll view below must share this one instance.
  const [scroll] = useState(() => new ScrollController());
  // Only null falls back to the launcher's title. The empty name set for a simple page is kept,
  // which leaves the bar blank while the page shows its own title.
  const title = state.moduleName ?? launcher.title;
  const navBar = new PlatformNavBar({ title, backTitle: launcher.moduleName });
  let body;
  // Progress is tested first, so a simple page appears only in a state that also has `progress`
  // false; the bloc sets both in one step.
  if (state.progress) {
    body = ProgressView.progressFullScreen();
  } else if (state.simpleData !== null) {
    body = <SimplePage page={state.simpleData} />;
  } else {
    body = (
      <ZoomWidget scrollController={scroll}>
        <ScrollView testID="custom-module" {...scroll.scrollViewProps}>
          <DocsSectionWidget docs={state.docs} backLabel={title} />
          <View style={[styles.html, AppDims.sidePadding_]}>
            <HtmlContentWidget html={state.dataHtml ?? ''} urlLauncher={urlLauncher} />
          </View>
        </ScrollView>
      </ZoomWidget>
    );
  }
  return new PlatformScaffold().build(body, { navBar });
}

const styles = StyleSheet.create({
  simple: { paddingVertical: 16 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  image: { marginRight: 16 },
  title: { flex: 1 },
  html: { paddingVertical: 16 },
});
