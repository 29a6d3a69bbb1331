import { StyleSheet, View } from 'react-native';
import { ProgressView } from '../../widgets/ProgressView';

/** A white page with a progress indicator centred over the whole screen. */
export function SplashScreen() {
  return (
    <View testID="splash" style={styles.page}>
      <ProgressView strokeWidth={4} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
});
