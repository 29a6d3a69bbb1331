import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { PlatformNavBar } from '../../widgets/PlatformNavBar';
import { PlatformScaffold } from '../../widgets/PlatformScaffold';
import { ProgressView } from '../../widgets/ProgressView';
import type { BaseLauncher } from '../../base/BaseLauncher';
import { QrCodeView } from './QrCodeView';
import type { QrStateDvo } from './QrStateDvo';

/** The QR badge page: the code a third of the way narrower than the screen, centred. */
export function QrView({ state, launcher }: { state: QrStateDvo; launcher: BaseLauncher }) {
  const { width } = useWindowDimensions();
  const navBar = new PlatformNavBar({ title: state.moduleName ?? launcher.title, backTitle: launcher.moduleName });
  let body;
  if (state.progress) body = <ProgressView />;
  // An empty text is a badge without text.
  else if (state.qrText !== null && state.qrText !== '') body = <QrCodeView text={state.qrText} size={width / 1.5} margin={10} />;
  else body = null;
  return new PlatformScaffold().build(
    <View testID="qr-body" style={styles.center}>
      {body}
    </View>,
    { navBar },
  );
}

const styles = StyleSheet.create({ center: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
