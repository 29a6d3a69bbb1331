import { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';
import type { EmbeddedWebViewProps, WebPageController } from './WebPageController';

/** The platform's web view with the page's history and address kept for the controller. */
export function EmbeddedWebView({ url, onCreated, onPageStarted, onPageFinished, bottomInset }: EmbeddedWebViewProps) {
  const ref = useRef<WebView>(null);
  const nav = useRef<{ canGoBack: boolean; url: string | null }>({ canGoBack: false, url: null });

  useEffect(() => {
    const controller: WebPageController = {
      canGoBack: async () => nav.current.canGoBack,
      goBack: () => ref.current?.goBack(),
      reload: () => ref.current?.reload(),
      currentUrl: async () => nav.current.url,
    };
    onCreated(controller);
    // Created once for the screen's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onNavigation = (state: Pick<WebViewNavigation, 'canGoBack' | 'url'>) => {
    nav.current = { canGoBack: state.canGoBack, url: state.url };
  };

  return (
    <WebView
      ref={ref}
      testID="webview"
      style={[styles.page, { marginBottom: bottomInset }]}
      source={{ uri: url }}
      javaScriptEnabled
      mediaPlaybackRequiresUserAction
      allowsInlineMediaPlayback={false}
      scalesPageToFit
      setBuiltInZoomControls
      setDisplayZoomControls={false}
      webviewDebuggingEnabled={false}
      allowsBackForwardNavigationGestures={false}
      sharedCookiesEnabled={false}
      onNavigationStateChange={onNavigation}
      onLoadStart={(e) => {
        onNavigation(e.nativeEvent);
        onPageStarted();
      }}
      onLoadEnd={(e) => {
        onNavigation(e.nativeEvent);
        onPageFinished();
      }}
    />
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
