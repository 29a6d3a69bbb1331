/*
 * Shows who is typing for a limited time, driven from outside through a ref and not by props
 * alone. The parent calls reset() on each sign of typing; the first call starts the dots and the
 * hide timer, and later ones just move the hiding back. Nothing is drawn unless there are typing
 * users and the timer is still running.
 */
import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppLocalization } from '../../../../utils/AppLocalization';
import { AppTextStyle } from '../../../base/AppTextStyle';
import type { MessageTypingUsersDvo } from './Dvo';

const DOT_MS = 400;
const HIDE_MS = 5000;
const GREY = 0xff9e9e9e;

export type TypingIndicatorHandle = { reset(): void };

/** "… is typing" with three stepping dots; it hides 5 s after the last `reset()`. */
export const TextTypingIndicatorWidget = forwardRef<TypingIndicatorHandle, { typingUsers: MessageTypingUsersDvo | null }>(
  function TextTypingIndicatorWidget({ typingUsers }, ref) {
    const [currentDot, setCurrentDot] = useState(0);
    const [running, setRunning] = useState(false);
    // Both timers live in refs because functions from different renders must see the same id, and
    // changing one needs no redraw.
    const dotsTimer = useRef<ReturnType<typeof setInterval> | null>(null);
    const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

    const stopDots = () => {
      if (dotsTimer.current !== null) clearInterval(dotsTimer.current);
      dotsTimer.current = null;
    };
    const hide = () => {
      // A null hide timer is how reset() knows that the dots are stopped and must be started
      // again.
      hideTimer.current = null;
      stopDots();
      setRunning(false);
    };

    useImperativeHandle(ref, () => ({
      reset() {
        // With calls at 0 s and 3 s, the second finds a timer, clears it and sets a new one, so
        // the indicator hides at 8 s and the dots keep their step.
        if (hideTimer.current === null) {
          stopDots();
          // The interval outlives the render that made it, so it steps from the current value: 0,
          // 1, 2, then 0.
          dotsTimer.current = setInterval(() => setCurrentDot((d) => (d + 1) % 3), DOT_MS);
          setRunning(true);
        } else {
          clearTimeout(hideTimer.current);
        }
        hideTimer.current = setTimeout(hide, HIDE_MS);
      },
    }));

    useEffect(
      () => () => {
        // Runs on unmount. The first render's stopDots still works here, as it reads the ref and
        // not a captured id.
        stopDots();
        if (hideTimer.current !== null) clearTimeout(hideTimer.current);
      },
      [],
    );

    if (typingUsers === null || !running) return null;
    return (
      <View style={styles.line} testID="typing-indicator">
        {[0, 1, 2].map((i) => {
          const size = i === currentDot ? 6 : 4;
          return <View key={i} style={[styles.dot, { width: size, height: size, borderRadius: size / 2 }]} />;
        })}
        <Text numberOfLines={1} style={[AppTextStyle.secondary({ color: GREY }), styles.text]}>
          {`${typingUsers.users.join(', ')} ${AppLocalization._t('v7_chat_is_typing')}`}
        </Text>
      </View>
    );
  },
);

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', gap: 5, paddingHorizontal: 16, paddingVertical: 4 },
  dot: { backgroundColor: '#9E9E9E' },
  text: { marginLeft: 4, flexShrink: 1 },
});
