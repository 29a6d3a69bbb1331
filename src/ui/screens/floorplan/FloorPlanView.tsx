import { StyleSheet, useWindowDimensions, View } from 'react-native';
import type { BaseLauncher } from '../../base/BaseLauncher';
import { PlatformNavBar } from '../../widgets/PlatformNavBar';
import { PlatformScaffold } from '../../widgets/PlatformScaffold';
import { ProgressView } from '../../widgets/ProgressView';
import { FloorPlanImage } from './FloorPlanImage';
import type { FloorPlanStateDvo } from './FloorPlanStateDvo';

const BAR_ALLOWANCE = 120;

/** The floor plan page: the plan image over the whole body. */
export function FloorPlanView({ state, launcher }: { state: FloorPlanStateDvo; launcher: BaseLauncher }) {
  const { width, height } = useWindowDimensions();
  const navBar = new PlatformNavBar({ title: state.title ?? launcher.title, backTitle: launcher.moduleName });
  const body = (
    <View testID="floorplan-body" style={styles.center}>
      {state.progress ? (
        <ProgressView />
      ) : (
        <FloorPlanImage
          url={state.url}
          localUrl={state.localUrl}
          width={width}
          height={Math.max(0, height - BAR_ALLOWANCE)}
        />
      )}
    </View>
  );
  return new PlatformScaffold().build(body, { navBar });
}

const styles = StyleSheet.create({ center: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
