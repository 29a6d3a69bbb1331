/*
 * Shows one web page with a progress line on top and a button bar at the bottom. The address
 * passes a link gate first; a refused one is logged and leaves an empty page with no bar.
 * Otherwise the embedded web view hands over a controller on mount, and the screen uses it to go
 * back, reload and read the current address. Page starts turn the progress on; page finishes ask
 * the controller about history, then turn it off and update the back button together.
 */
import { MaterialGlyph } from '../../widgets/MaterialGlyph';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { di } from '../../../di/Container';
import { UrlLauncherKey, type UrlLauncher } from '../../../platform/UrlLauncher';
import { AppColors } from '../../base/AppColors';
import { AppLocalization } from '../../../utils/AppLocalization';
import { openableLink } from '../../../utils/LinkSchemes';
import { Logger } from '../../../utils/Logger';
import { useScreenLauncher } from '../../base/useRouteArgument';
import { useServices } from '../../base/useServices';
import { DividerView } from '../../widgets/DividerView';
import { openLink } from '../../widgets/EventInfoWidget';
import { PlatformNavBar } from '../../widgets/PlatformNavBar';
import { PlatformPopup } from '../../widgets/PlatformPopup';
import { PlatformScaffold } from '../../widgets/PlatformScaffold';
import { EmbeddedWebView } from './EmbeddedWebView';
import type { WebPageController } from './WebPageController';
import type { WebViewLauncher } from './WebViewLauncher';

/**
 * Used twice: as the bar's height and as the space kept free under the page, so the bar does not
 * cover its end.
 */
const BAR_HEIGHT = 60;

export type WebViewServices = { urlLauncher: UrlLauncher };

/**
 * The slot is drawn even when the button is hidden, so the other two buttons keep their place when
 * back appears.
 */
function BarButton({
  icon,
  visible = true,
  onPress,
  testID,
}: {
  icon: 'chevron-left' | 'refresh' | 'open-in-browser';
  visible?: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <View style={styles.slot}>
      {visible && (
        <Pressable testID={testID} accessibilityRole="button" onPress={onPress} hitSlop={8}>
          <MaterialGlyph name={icon} size={28} color={AppColors.primary.css} />
        </Pressable>
      )}
    </View>
  );
}

/** "/webview": one page inside the app, with back, reload and open in the browser at the bottom. */
export function WebViewScreen({ services, launcher }: { services?: WebViewServices; launcher?: WebViewLauncher }) {
  const args = useScreenLauncher(launcher);
  // The same gate as every other link: a refused address leaves the page empty.
  const page = openableLink(args.url);
  const deps = useServices(services, () => ({ urlLauncher: di.get(UrlLauncherKey) }));
  // A refused address creates no web view, so no finish would ever clear a progress that began as
  // true.
  const [loading, setLoading] = useState(page !== null);
  // Changes only when a page finishes, so during a load the back button keeps its state from the
  // page before.
  const [canGoBack, setCanGoBack] = useState(false);
  // Kept as state so that its arrival draws the bar.
  const [controller, setController] = useState<WebPageController | null>(null);
  // The callbacks of the web view read the controller as soon as it is created.
  const created = useRef<WebPageController | null>(null);

  useEffect(() => {
    if (page === null) Logger.print(`Web view refused ${JSON.stringify(args.url)}`);
  }, [page, args.url]);

  const onCreated = (c: WebPageController) => {
    // The ref is set at once, while the state shows only on the next render; a callback running
    // between the two still finds the controller.
    created.current = c;
    setController(c);
  };

  const onPageFinished = () => {
    const c = created.current;
    if (c === null) return;
    // Both values are set after the answer, so the progress line goes and the back button is
    // updated in the same step.
    void c.canGoBack().then((back) => {
      setCanGoBack(back);
      setLoading(false);
    });
  };

  const openInBrowser = () =>
    void PlatformPopup.showPopup({
      title: AppLocalization.v7_open_to_browser_title,
      message: AppLocalization.v7_open_to_browser_message,
      positive: AppLocalization.v7_open,
      negative: AppLocalization.cancel,
      onNegative: () => PlatformPopup.close(),
      onPositive: () => {
        PlatformPopup.close();
        void (async () => {
          // The address is read when the user confirms, not when the popup opens, so a page
          // followed meanwhile is the one opened.
          const current = (await created.current?.currentUrl()) ?? null;
          // If the controller knows no address, the accepted start address is used.
          await openLink(current ?? page ?? args.url, deps.urlLauncher);
        })();
      },
    });

  // The progress line and the bar come after the page and are positioned absolutely, so they lie
  // over it without changing its size.
  const body = (
    <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.page}>
      {page !== null ? (
        <EmbeddedWebView
          url={page}
          bottomInset={BAR_HEIGHT}
          onCreated={onCreated}
          onPageStarted={() => setLoading(true)}
          onPageFinished={onPageFinished}
          onSystemLink={(url) => void openLink(url, deps.urlLauncher)}
        />
      ) : (
        <View testID="webview-refused" style={styles.page} />
      )}
      {loading && (
        <View testID="webview-progress" style={[styles.progress, { backgroundColor: AppColors.accent.css }]} />
      )}
      {controller !== null && (
        <View testID="webview-bar" style={styles.bar}>
          <DividerView />
          <View style={styles.row}>
            <BarButton
              testID="webview-back"
              icon="chevron-left"
              visible={canGoBack}
              onPress={() => controller.goBack()}
            />
            <BarButton testID="webview-reload" icon="refresh" onPress={() => controller.reload()} />
            <BarButton testID="webview-browser" icon="open-in-browser" onPress={openInBrowser} />
          </View>
        </View>
      )}
    </SafeAreaView>
  );
  return new PlatformScaffold().build(body, {
    navBar: new PlatformNavBar({ title: '', backTitle: AppLocalization.back }),
  });
}

/**
 * The row's three slots share the width equally through flex: 1, with or without a visible button
 * inside.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  progress: { position: 'absolute', top: 0, left: 0, right: 0, height: 3 },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 1, height: BAR_HEIGHT, backgroundColor: '#FFFFFF' },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  slot: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
