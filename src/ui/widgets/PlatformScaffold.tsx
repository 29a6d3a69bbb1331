import type { ReactElement, ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';
import { PlatformDetector } from '../../utils/PlatformDetector';
import { argbToCss } from '../base/ArgbColor';
import { IosAppBar } from './IosAppBar';
import { MaterialAppBar } from './MaterialAppBar';
import type { PlatformNavBar } from './PlatformNavBar';

export type PlatformScaffoldOptions = {
  backgroundColor?: number;
  navBar?: PlatformNavBar;
  /** Runs when the settings or help screen opened from the bar closes again. */
  onResumeCallback?: () => void;
  /** True (the default) lets the body shrink when the keyboard shows. */
  resizeToAvoidBottomInset?: boolean;
};

export type ScaffoldViewProps = PlatformScaffoldOptions & { body: ReactNode; form: 'android' | 'ios' };

export function ScaffoldView({ body, form, backgroundColor, navBar, onResumeCallback, resizeToAvoidBottomInset = true }: ScaffoldViewProps) {
  const Bar = form === 'android' ? MaterialAppBar : IosAppBar;
  // Android resizes the window for the keyboard by itself.
  const avoid = resizeToAvoidBottomInset && Platform.OS === 'ios';
  return (
    <View testID="scaffold" style={[styles.page, { backgroundColor: argbToCss(backgroundColor ?? 0xffffffff) }]}>
      {navBar && <Bar navBar={navBar} onResumeObserver={onResumeCallback} />}
      <KeyboardAvoidingView style={styles.body} behavior={avoid ? 'padding' : undefined} enabled={avoid}>
        {body}
      </KeyboardAvoidingView>
    </View>
  );
}

/** Builds a page in the platform's form, with its bar when a `navBar` is given. */
export class PlatformScaffold {
  build(body: ReactNode, options: PlatformScaffoldOptions = {}): ReactElement {
    return <ScaffoldView body={body} form={PlatformDetector.isAndroid ? 'android' : 'ios'} {...options} />;
  }
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
});
