/*
 * Wraps its children in a white, raised panel with a little space below them; it neither places
 * nor closes itself.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** The panel of a Material modal bottom sheet. */
export function MaterialSheetView({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View testID={testID ?? 'material-sheet'} style={styles.sheet}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: '#ffffff', elevation: 8, paddingBottom: 8 },
});
