/*
 * Draws two characters on top of each other, the outgoing and the current one, and fades between
 * them. Each prop is kept as a pair of current and previous value. A changed prop makes a new pair
 * during render, and the new pair makes an effect run the matching animation from 0 to 1.
 * Character and border have separate animated values, so one can change without restarting the
 * other.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';
import { AppTextStyle } from '../../base/AppTextStyle';
import { argbToCss } from '../../base/ArgbColor';

const DURATION_MS = 150;
const EASE_IN_OUT = Easing.inOut(Easing.ease);
/**
 * Black with alpha 0x12, 18 of 255 or about 7 percent.
 */
const FILL = 0x12000000;

export type PinCellProps = { char: string; borderColor: number; testID?: string };

/**
 * Starts again from 0 even when an earlier run is unfinished. The native driver is off because it
 * cannot animate a border colour.
 */
function animate(value: Animated.Value): void {
  value.setValue(0);
  Animated.timing(value, { toValue: 1, duration: DURATION_MS, easing: EASE_IN_OUT, useNativeDriver: false }).start();
}

/** One cell of the code field: its character cross-fades and its border colour changes over 150 ms. */
export function PinCell({ char, borderColor, testID }: PinCellProps) {
  const [chars, setChars] = useState({ current: char, previous: '' });
  const [colors, setColors] = useState({ current: borderColor, previous: borderColor });
  // The resting value 1 means the current character is fully visible and the previous one fully
  // hidden.
  const [fade] = useState(() => new Animated.Value(1));
  const [tint] = useState(() => new Animated.Value(1));

  // Setting state during render makes React render again before it commits. The comparison stops
  // the loop: going from "A" to "B" stores current "B" and previous "A", and the next pass finds
  // nothing to change.
  if (chars.current !== char) setChars({ current: char, previous: chars.current });
  if (colors.current !== borderColor) setColors({ current: borderColor, previous: colors.current });

  // A new cell shows its character and border at once; only later changes animate.
  const shown = useRef({ chars, colors });
  useEffect(() => {
    // Compares the pair by identity. On mount the ref holds the same object, so nothing runs.
    if (shown.current.chars !== chars) animate(fade);
    shown.current.chars = chars;
  }, [chars, fade]);
  useEffect(() => {
    if (shown.current.colors !== colors) animate(tint);
    shown.current.colors = colors;
  }, [colors, tint]);

  const text = AppTextStyle.header();
  const lineHeight = (text.fontSize ?? 18) * 1.3;
  const border = tint.interpolate({
    inputRange: [0, 1],
    outputRange: [argbToCss(colors.previous), argbToCss(colors.current)],
  });
  return (
    <Animated.View testID={testID} style={[styles.cell, { borderColor: border }]}>
      <Animated.Text
        style={[
          text,
          styles.char,
          { lineHeight, opacity: fade.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }) },
        ]}
      >
        {chars.previous}
      </Animated.Text>
      <Animated.Text
        testID={testID ? `${testID}-char` : undefined}
        style={[text, styles.char, { lineHeight, opacity: fade }]}
      >
        {chars.current}
      </Animated.Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  cell: {
    width: 40,
    height: 50,
    borderWidth: 1,
    borderRadius: 4,
    backgroundColor: argbToCss(FILL),
    alignItems: 'center',
    justifyContent: 'center',
  },
  char: { position: 'absolute', textAlign: 'center' },
});
