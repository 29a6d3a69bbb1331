import { StyleSheet, View } from 'react-native';

/** Stands in for the home screen until it is built. */
export function HomeScreenPlaceholder() {
  return <View testID="home-screen" style={styles.page} />;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#FFFFFF' } });
