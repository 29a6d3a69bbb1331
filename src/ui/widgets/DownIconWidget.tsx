import { MdiGlyph } from './MdiGlyph';
import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';
import { AppDims } from '../base/AppDims';

const FAST_OUT_SLOW_IN = Easing.bezier(0.4, 0, 0.2, 1);
// The same curve run backwards from 1 to 0: value(p) = curve(1 - p), as an easing of the 1 -> 0 run.
const FAST_OUT_SLOW_IN_BACKWARDS = Easing.bezier(0.8, 0, 0.6, 1);

/** The down-arrow that bounces 10 logical pixels up and down once a second. */
export function DownIconWidget() {
  const [value] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const bounce = Animated.loop(
      Animated.sequence([
        Animated.timing(value, { toValue: 1, duration: 500, easing: FAST_OUT_SLOW_IN, useNativeDriver: false }),
        Animated.timing(value, { toValue: 0, duration: 500, easing: FAST_OUT_SLOW_IN_BACKWARDS, useNativeDriver: false }),
      ]),
    );
    bounce.start();
    return () => bounce.stop();
  }, [value]);
  return (
    <Animated.View
      testID="down-icon"
      style={{
        width: 30,
        height: 30,
        marginRight: AppDims.sidePadding / 2,
        marginBottom: value.interpolate({ inputRange: [0, 1], outputRange: [0, 10] }),
      }}
    >
      <MdiGlyph name="chevron-down" size={24} color="#c7c7c7" />
    </Animated.View>
  );
}
