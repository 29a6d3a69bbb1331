/*
 * Draws an alert card with an optional body above its buttons. The number of actions decides the
 * layout: exactly two share a row, any other number is stacked. Pressing a button only runs its
 * `onPress`, so closing the alert is up to the caller.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppTextStyle } from '../../base/AppTextStyle';
import { argbToCss } from '../../base/ArgbColor';

export type IosAlertAction = { text: string; onPress: () => void; testID?: string };

/** An iOS alert button at least 44 high. */
export function IosAlertButton({ text, onPress, testID }: IosAlertAction) {
  // Pressing fades the whole button to 0.4 opacity and leaves its background alone.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.button, { opacity: pressed ? 0.4 : 1 }]}
    >
      <Text style={[AppTextStyle.primary(), styles.centerText]}>{text}</Text>
    </Pressable>
  );
}

/** An iOS-style alert: title, content, then its buttons, side by side when there are two. */
export function IosAlertView({ title, content, actions }: { title?: ReactNode; content?: ReactNode; actions: IosAlertAction[] }) {
  // With two actions each takes half of the 270 width, 135; one or three actions take a full-width
  // line each.
  const sideBySide = actions.length === 2;
  // The body, with its padding, is left out only when both parts are undefined; a null title still
  // counts as given and leaves the padding.
  return (
    <View testID="ios-alert" style={styles.alert}>
      {(title !== undefined || content !== undefined) && (
        <View style={styles.body}>
          {title}
          {content}
        </View>
      )}
      <View style={[styles.actions, sideBySide && styles.row]}>
        {actions.map((a, i) => (
          <View key={i} style={[sideBySide ? styles.half : undefined, styles.separator, sideBySide && i > 0 && styles.leftRule]}>
            <IosAlertButton {...a} />
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Must stand above `styles`, which reads it as soon as the module is loaded.
 */
const RULE = argbToCss(0x4d000000);

const styles = StyleSheet.create({
  alert: { width: 270, borderRadius: 14, backgroundColor: argbToCss(0xf2f9f9f9), overflow: 'hidden' },
  body: { paddingHorizontal: 16, paddingTop: 20, paddingBottom: 20, alignItems: 'center', gap: 4 },
  actions: {},
  row: { flexDirection: 'row' },
  half: { flex: 1 },
  separator: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: RULE },
  leftRule: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: RULE },
  button: { minHeight: 44, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  centerText: { textAlign: 'center' },
});
