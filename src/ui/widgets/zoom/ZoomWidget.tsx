import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { Matrix4 } from '../../../utils/Matrix4';
import type { ScrollController } from '../ScrollController';
import { ZoomController } from './ZoomController';

const BUTTON_STEP = 1.5;
const WHEEL_SENSITIVITY = 0.002;
const TAP_SLOP = 10;

export type ZoomWidgetProps = {
  child?: ReactNode;
  children?: ReactNode;
  /** The controller of the content's vertical scroll view, when the content scrolls. */
  scrollController?: ScrollController;
  testID?: string;
  /**
   * Where the web preview's zoom buttons sit: over the content's lower right corner (for content that fills the
   * page), or in a row below it (for content inside a page, whose text they would cover).
   */
  buttons?: 'over' | 'below';
};

/**
 * Pinch to enlarge the content, drag it when enlarged, double tap to zoom in or back; never smaller than its normal
 * size and its edges never inside the view's edges. On the web preview: ctrl + wheel, or the zoom buttons.
 */
export function ZoomWidget({ child, children, scrollController, testID = 'zoom-widget', buttons = 'over' }: ZoomWidgetProps) {
  const [matrix, setMatrix] = useState<Matrix4>(() => Matrix4.identity());
  const [zoom] = useState(() => new ZoomController(setMatrix, scrollController));
  const frame = useRef<View>(null);
  const zoomed = matrix.entry(0, 0) > 1 || matrix.entry(1, 1) > 1;

  const pinch = Gesture.Pinch()
    .withTestId('zoom-pinch')
    .runOnJS(true)
    .onStart((e) => zoom.pinchStart({ x: e.focalX, y: e.focalY }))
    .onUpdate((e) => zoom.pinchUpdate({ x: e.focalX, y: e.focalY }, e.scale))
    .onFinalize(() => zoom.pinchEnd());
  // At normal size a drag cannot move the content: leave it to the content (its scrolling).
  const pan = Gesture.Pan()
    .withTestId('zoom-pan')
    .runOnJS(true)
    .enabled(zoomed)
    .maxPointers(1)
    .onStart((e) => zoom.dragStart({ x: e.x, y: e.y }))
    .onUpdate((e) => zoom.dragUpdate({ x: e.x, y: e.y }));
  const doubleTap = Gesture.Tap()
    .withTestId('zoom-double-tap')
    .runOnJS(true)
    .numberOfTaps(2)
    // A drag is no tap: two quick drags must not reset the zoom.
    .maxDistance(TAP_SLOP)
    .onEnd((e, success) => {
      if (success) zoom.doubleTap({ x: e.x, y: e.y });
    });
  const gesture = Gesture.Simultaneous(pinch, pan, doubleTap);

  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = frame.current as unknown as HTMLElement | null;
    if (!node?.addEventListener) return;
    const onWheel = (e: WheelEvent) => {
      if (!e.ctrlKey && !e.metaKey) return;
      e.preventDefault();
      const box = node.getBoundingClientRect();
      zoom.zoomBy({ x: e.clientX - box.left, y: e.clientY - box.top }, Math.exp(-e.deltaY * WHEEL_SENSITIVITY));
    };
    // Zoomed, a touch drag moves the content: a scroll view inside must not take it as its own scrolling.
    const onTouchMove = (e: TouchEvent) => {
      if (zoom.zoomed && e.cancelable) e.preventDefault();
    };
    node.addEventListener('wheel', onWheel, { passive: false });
    node.addEventListener('touchmove', onTouchMove, { passive: false });
    return () => {
      node.removeEventListener('wheel', onWheel);
      node.removeEventListener('touchmove', onTouchMove);
    };
  }, [zoom]);

  const onLayout = (e: LayoutChangeEvent) => zoom.setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height });
  const transform = [
    { translateX: matrix.entry(0, 3) },
    { translateY: matrix.entry(1, 3) },
    { scaleX: matrix.entry(0, 0) },
    { scaleY: matrix.entry(1, 1) },
  ];
  return (
    <View style={styles.frame}>
      <GestureDetector gesture={gesture}>
        <View ref={frame} testID={testID} style={styles.clip} onLayout={onLayout} collapsable={false}>
          <View testID={`${testID}-content`} style={[styles.content, { transformOrigin: 'top left', transform }]}>
            {child ?? children}
          </View>
        </View>
      </GestureDetector>
      {Platform.OS === 'web' ? (
        <View style={buttons === 'over' ? styles.buttonsOver : styles.buttonsBelow} pointerEvents="box-none">
          <ZoomButton icon="magnify-plus-outline" label="Zoom in" onPress={() => zoom.zoomAtCenter(BUTTON_STEP)} />
          <ZoomButton icon="magnify-minus-outline" label="Zoom out" onPress={() => zoom.zoomAtCenter(1 / BUTTON_STEP)} />
        </View>
      ) : null}
    </View>
  );
}

function ZoomButton({ icon, label, onPress }: { icon: 'magnify-plus-outline' | 'magnify-minus-outline'; label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} testID={label === 'Zoom in' ? 'zoom-in' : 'zoom-out'} onPress={onPress} style={styles.button}>
      <MaterialCommunityIcons name={icon} size={22} color="#ffffff" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  clip: { flex: 1, overflow: 'hidden' },
  content: { flex: 1 },
  buttonsOver: { position: 'absolute', right: 12, bottom: 12, gap: 8 },
  buttonsBelow: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, paddingTop: 8, paddingRight: 4 },
  button: { width: 40, height: 40, borderRadius: 20, backgroundColor: 'rgba(0, 0, 0, 0.54)', alignItems: 'center', justifyContent: 'center' },
});
