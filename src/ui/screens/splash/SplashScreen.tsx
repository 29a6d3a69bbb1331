import { ActivityIndicator, StyleSheet, View } from 'react-native';

/** A white page with a progress indicator centred over the whole screen. */
export function SplashScreen() {
  return (
    <View testID="splash" style={styles.page}>
      <ActivityIndicator size="large" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
});
