/*
 * Shows a web address inside the browser build, either in an iframe or as a notice with a button
 * that opens a new tab. On mount it reports a page start, begins the framing check and hands a
 * controller to the screen. The check's answer then moves the mode from checking to framed or tab,
 * which decides what is drawn. The address is read once on mount, so another address needs a new
 * mount.
 */
import { createElement, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../../base/AppColors';
import { AppLocalization } from '../../../utils/AppLocalization';
import { AppTextStyle } from '../../base/AppTextStyle';
import { PlatformButton } from '../../widgets/PlatformButton';
import { framingAllowed } from './FramingCheck';
import type { EmbeddedWebViewProps, WebPageController } from './WebPageController';

function openInNewTab(url: string): void {
  window.open(url, '_blank', 'noopener,noreferrer');
}

/**
 * The web preview's stand-in: the page in an iframe. The browser hides a framed page's history and
 * address from the app, so there is no back step; a page that refuses to be framed opens in a new tab.
 */
export function EmbeddedWebView({ url, onCreated, onPageStarted, onPageFinished, bottomInset }: EmbeddedWebViewProps) {
  // Nothing is drawn inside the page area while checking, so no iframe loads before the answer is
  // known.
  const [mode, setMode] = useState<'checking' | 'framed' | 'tab'>('checking');
  // Used as the iframe's key: going from 0 to 1 makes React discard the old frame and create a new
  // one, which loads the address again.
  const [generation, setGeneration] = useState(0);

  useEffect(() => {
    // Cleared on unmount, so a late answer neither opens a tab nor calls back into a screen that
    // is gone.
    let live = true;
    onPageStarted();
    void framingAllowed(url).then((allowed) => {
      if (!live) return;
      if (!allowed) {
        openInNewTab(url);
        // No iframe will exist to report a load, so the start reported above is ended here.
        onPageFinished();
      }
      setMode(allowed ? 'framed' : 'tab');
    });
    const controller: WebPageController = {
      canGoBack: async () => false,
      goBack: () => {},
      reload: () => {
        onPageStarted();
        setGeneration((g) => g + 1);
      },
      // This is the address first given; links followed inside the frame do not change it.
      currentUrl: async () => url,
    };
    // Runs before the check's answer can arrive, since a promise callback waits for the current
    // code to end. The screen therefore has its controller by the first onPageFinished.
    onCreated(controller);
    return () => {
      live = false;
    };
    // Once for the screen's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The button also serves when the browser blocks the automatic tab, which was not opened by a
  // user's press.
  if (mode === 'tab') {
    return (
      <View testID="webview-new-tab" style={[styles.page, styles.notice, { marginBottom: bottomInset }]}>
        <Text style={[AppTextStyle.primary(), styles.text]}>{url}</Text>
        {new PlatformButton().build(
          <Text style={AppTextStyle.primary({ color: AppColors.primary.value })}>{AppLocalization.v7_open}</Text>,
          () => openInNewTab(url),
          { testID: 'webview-open-tab' },
        )}
      </View>
    );
  }
  return (
    <View style={[styles.page, { marginBottom: bottomInset }]}>
      {mode === 'framed' &&
        createElement('iframe', {
          key: generation,
          src: url,
          'data-testid': 'webview',
          title: url,
          sandbox: 'allow-scripts allow-same-origin allow-popups allow-forms',
          allow: 'fullscreen',
          referrerPolicy: 'no-referrer',
          style: { border: 0, width: '100%', height: '100%' },
          onLoad: () => onPageFinished(),
        })}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  notice: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { textAlign: 'center', marginBottom: 16 },
});
