import { StyleSheet, View } from 'react-native';

/** Stands in for the login screen until it is built. */
export function LoginScreenPlaceholder() {
  return <View testID="login-screen" style={styles.page} />;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#FFFFFF' } });
