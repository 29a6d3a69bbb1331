/*
 * Draws the frame of a bottom sheet and lets its grabber drag it down. The pan gesture writes the
 * drag distance to state, which shifts the whole sheet by translateY; on release the sheet either
 * calls close or goes back to offset 0. Just the grabber sits inside the GestureDetector, so this
 * gesture does not start from the children.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { argbToCss } from '../base/ArgbColor';

const GRABBER_COLOR = 0xffc7c7cc;
/** A drag of the grabber further than this, or a fast fling, closes the sheet. */
const DISMISS_DISTANCE = 80;
const DISMISS_VELOCITY = 800;

/** The bottom sheet's frame: the grabber that a drag down closes it by, over the content. */
export function SheetFrame({ children, close }: { children: ReactNode; close: () => void }) {
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // How far the sheet is shifted down, never below 0: an upward drag of -30 is held at 0, so the
  // sheet cannot leave its resting place upwards.
  const [drag, setDrag] = useState(0);
  // runOnJS(true) runs the callbacks on the JS thread, where setDrag and close can be called
  // directly.
  const pan = Gesture.Pan()
    .withTestId('sheet-drag')
    .runOnJS(true)
    .onUpdate((e) => setDrag(Math.max(0, e.translationY)))
    .onEnd((e) => {
      // Either limit is enough, and both are strict: 50 at a velocity of 900 closes, while exactly
      // 80 at 800 goes back.
      if (e.translationY > DISMISS_DISTANCE || e.velocityY > DISMISS_VELOCITY) close();
      else setDrag(0);
    });
  return (
    <View
      testID="modal-bottom-sheet"
      style={[
        styles.sheet,
        { maxHeight: height - insets.top, paddingBottom: insets.bottom, transform: [{ translateY: drag }] },
      ]}
    >
      <GestureDetector gesture={pan}>
        <View testID="sheet-grabber" accessibilityLabel="Drag down to close" style={styles.grabberArea}>
          <View style={styles.grabber} />
        </View>
      </GestureDetector>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: '#ffffff',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    overflow: 'hidden',
    elevation: 8,
  },
  grabberArea: { height: 20, alignItems: 'center', justifyContent: 'center' },
  grabber: { width: 36, height: 5, borderRadius: 3, backgroundColor: argbToCss(GRABBER_COLOR) },
});
