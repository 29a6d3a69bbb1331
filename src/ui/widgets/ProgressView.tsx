/*
 * Shows a busy indicator: a turning three-quarter ring drawn in SVG on Android, the system's own
 * indicator elsewhere. `progressFullScreen` hangs on the component function and centres the same
 * indicator in a layer that fills its parent.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, Easing, StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { PlatformDetector } from '../../utils/PlatformDetector';
import { AppColors } from '../base/AppColors';
import { argbToCss } from '../base/ArgbColor';

export type ProgressViewProps = {
  width?: number;
  height?: number;
  /** The Android ring's stroke. */
  strokeWidth?: number;
  /** The Android ring's background. */
  color?: number;
};

const DEFAULT_SIZE = 36;

function MaterialSpinner({ width, height, strokeWidth = 4, color }: ProgressViewProps) {
  // The initializer runs once per mount, so a re-render keeps the value and the ring does not jump
  // back.
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Linear easing keeps the speed even across the restart, and 0 and 360 degrees look alike, so
    // the loop shows no seam.
    const loop = Animated.loop(Animated.timing(turn, { toValue: 1, duration: 1333, easing: Easing.linear, useNativeDriver: true }));
    loop.start();
    return () => loop.stop();
  }, [turn]);
  const boxStyle = width !== undefined || height !== undefined ? { width, height } : styles.fill;
  // The ring stays square and fits the smaller side. With width 48 alone, the height counts as 36
  // and so the ring is 36.
  const size = Math.min(width ?? DEFAULT_SIZE, height ?? DEFAULT_SIZE);
  // A stroke is centred on its path, so half lies outside: size 36 and stroke 4 give radius 16 and
  // an outer edge at 18.
  const r = (size - strokeWidth) / 2;
  // At radius 16 this is about 100.5. The dash covers 75.4, and the gap is longer than the rest,
  // so a single arc appears.
  const circumference = 2 * Math.PI * r;
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <View testID="progress" accessibilityRole="progressbar" style={[boxStyle, styles.center]}>
      <Animated.View style={{ width: size, height: size, transform: [{ rotate }] }}>
        <Svg width={size} height={size}>
          {color !== undefined && <Circle cx={size / 2} cy={size / 2} r={r} stroke={argbToCss(color)} strokeWidth={strokeWidth} fill="none" />}
          <Circle
            cx={size / 2}
            cy={size / 2}
            r={r}
            stroke={AppColors.accent.css}
            strokeWidth={strokeWidth}
            strokeDasharray={`${circumference * 0.75} ${circumference}`}
            strokeLinecap="square"
            fill="none"
          />
        </Svg>
      </Animated.View>
    </View>
  );
}

/** The platform's busy indicator. */
export function ProgressView(props: ProgressViewProps) {
  if (PlatformDetector.isAndroid) return <MaterialSpinner {...props} />;
  // Size, stroke and colour are not passed on here.
  return <ActivityIndicator testID="progress" />;
}

/** A layer over the available space with the indicator at its centre. */
ProgressView.progressFullScreen = function progressFullScreen() {
  return (
    <View testID="progress-full-screen" style={[StyleSheet.absoluteFill, styles.center]}>
      <ProgressView strokeWidth={4} />
    </View>
  );
};

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  center: { alignItems: 'center', justifyContent: 'center' },
});
