/*
 * Draws the floor plan page from the state: a ring while in progress, then the zoomable image,
 * which picks its own source from the two addresses.
 */
import { StyleSheet, View } from 'react-native';
import type { BaseLauncher } from '../../base/BaseLauncher';
import { PlatformNavBar } from '../../widgets/PlatformNavBar';
import { PlatformScaffold } from '../../widgets/PlatformScaffold';
import { ProgressView } from '../../widgets/ProgressView';
import { ZoomWidget } from '../../widgets/LazyGestureWidgets';
import { FloorPlanImage } from './FloorPlanImage';
import type { FloorPlanStateDvo } from './FloorPlanStateDvo';

/** The floor plan page: the plan image over the whole body, with pinch zoom and panning. */
export function FloorPlanView({ state, launcher }: { state: FloorPlanStateDvo; launcher: BaseLauncher }) {
  // Only a null title falls back to the launcher's; an empty module title would be shown as it is.
  const navBar = new PlatformNavBar({ title: state.title ?? launcher.title, backTitle: launcher.moduleName });
  const body = state.progress ? (
    ProgressView.progressFullScreen()
  ) : (
    <View testID="floorplan-body" style={styles.fill}>
      <ZoomWidget testID="floorplan-zoom">
        <FloorPlanImage url={state.url} localUrl={state.localUrl} />
      </ZoomWidget>
    </View>
  );
  return new PlatformScaffold().build(body, { navBar });
}

/**
 * The image sizes itself to 100% of its parent, so the body has to fill the page to give it a
 * height.
 */
const styles = StyleSheet.create({ fill: { flex: 1 } });
