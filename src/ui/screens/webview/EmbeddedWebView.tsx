import { createElement, useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import type { WebView as WebViewType, WebViewNavigation } from 'react-native-webview';
import { webPageLink } from '../../../utils/LinkSchemes';
import { pageNavigation } from './PageNavigation';
import type { EmbeddedWebViewProps, WebPageController } from './WebPageController';

// Loaded on first use: the route table imports this screen, and the native module must not load with it.
let webViewModule: typeof import('react-native-webview') | null = null;
function nativeWebView(): typeof WebViewType {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  webViewModule ??= require('react-native-webview') as typeof import('react-native-webview');
  return webViewModule.WebView;
}

/** The platform's web view with the page's history and address kept for the controller. */
export function EmbeddedWebView({
  url,
  onCreated,
  onPageStarted,
  onPageFinished,
  onSystemLink,
  bottomInset,
}: EmbeddedWebViewProps) {
  const ref = useRef<WebViewType>(null);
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

  // eslint-disable-next-line react-hooks/refs -- the ref is handed to the web view, not read here
  return createElement(nativeWebView(), {
    ref,
    testID: 'webview',
    style: [styles.page, { marginBottom: bottomInset }],
    source: { uri: url },
    javaScriptEnabled: true,
    mediaPlaybackRequiresUserAction: true,
    allowsInlineMediaPlayback: false,
    scalesPageToFit: true,
    setBuiltInZoomControls: true,
    setDisplayZoomControls: false,
    webviewDebuggingEnabled: false,
    allowsBackForwardNavigationGestures: false,
    sharedCookiesEnabled: false,
    // Every address reaches the check below; the web view's own default hands unknown schemes to the system.
    originWhitelist: ['*'],
    onShouldStartLoadWithRequest: (request: { url: string; isTopFrame?: boolean }) => {
      const decision = pageNavigation(request.url, request.isTopFrame !== false);
      if (decision === 'system') onSystemLink(request.url);
      return decision === 'load';
    },
    // A link or script that opens a new window: without this, Android gives the address to a bare web view,
    // which hands it to the system unchecked. A web page loads here instead, as on iOS.
    onOpenWindow: (e: { nativeEvent: { targetUrl: string } }) => {
      const url = e.nativeEvent.targetUrl;
      const decision = pageNavigation(url, true);
      if (decision === 'system') onSystemLink(url);
      const page = decision === 'load' ? webPageLink(url) : null;
      if (page !== null) ref.current?.injectJavaScript(`window.location.assign(${JSON.stringify(page)});true;`);
    },
    onNavigationStateChange: onNavigation,
    onLoadStart: (e: { nativeEvent: WebViewNavigation }) => {
      onNavigation(e.nativeEvent);
      onPageStarted();
    },
    // Only a page that loaded finishes: onLoadEnd also follows a failed load, which keeps the progress bar.
    onLoad: (e: { nativeEvent: Pick<WebViewNavigation, 'canGoBack' | 'url'> }) => {
      onNavigation(e.nativeEvent);
      onPageFinished();
    },
    onLoadEnd: (e: { nativeEvent: Pick<WebViewNavigation, 'canGoBack' | 'url'> }) => onNavigation(e.nativeEvent),
  });
}

const styles = StyleSheet.create({ page: { flex: 1 } });
