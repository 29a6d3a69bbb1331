/*
 * Chooses what the agenda shows from the state it is handed: a centred spinner while progress is
 * set, otherwise the layout of the running platform. It keeps no state of its own. Title and back
 * title come from the launcher, so the progress page has a full bar before any agenda data exists.
 */
import { StyleSheet, View } from 'react-native';
import { PlatformDetector } from '../../../utils/PlatformDetector';
import { PlatformNavBar } from '../../widgets/PlatformNavBar';
import { ScaffoldView } from '../../widgets/PlatformScaffold';
import { ProgressView } from '../../widgets/ProgressView';
import type { AgendaLauncher } from './AgendaLauncher';
import type { AgendaRowsProps } from './AgendaRowWidget';
import type { AgendaStateDvo } from './Dvo';
import { IosAgendaWidget } from './IosAgendaWidget';
import { MaterialAgendaWidget } from './MaterialAgendaWidget';

export type AgendaViewProps = AgendaRowsProps & { state: AgendaStateDvo; launcher: AgendaLauncher };

/** The progress page until the first mapping, then the platform's layout. */
export function AgendaView({ state, launcher, meetings, open }: AgendaViewProps) {
  const android = PlatformDetector.isAndroid;
  if (state.progress) {
    const navBar = new PlatformNavBar({ title: launcher.title, backTitle: launcher.moduleName });
    const body = (
      <View testID="agenda-progress" style={styles.center}>
        <ProgressView strokeWidth={4} width={40} height={40} />
      </View>
    );
    return <ScaffoldView form={android ? 'android' : 'ios'} navBar={navBar} body={body} />;
  }
  const Layout = android ? MaterialAgendaWidget : IosAgendaWidget;
  // The data can still be null here, since progress and dvo are set independently; both layouts
  // handle that case.
  return <Layout state={state} launcher={launcher} meetings={meetings} open={open} />;
}

const styles = StyleSheet.create({ center: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
