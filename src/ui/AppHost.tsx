import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { BehaviorSubject } from 'rxjs';
import { MyApp } from './MyApp';
import { RootErrorBoundary } from './RootErrorBoundary';
import { testScreen } from './testing/testScreen';

// A browser test's page in place of the app, in test builds only.
const TestScreen = testScreen();

export type StartupState = { kind: 'starting' } | { kind: 'running' } | { kind: 'failed'; error: unknown };

/** The registered root component: blank while start-up runs, then the app root, or the start-up error (also when the root fails to render). */
export function AppHost({ startup }: { startup: BehaviorSubject<StartupState> }) {
  const [state, setState] = useState<StartupState>(startup.value);
  useEffect(() => {
    const sub = startup.subscribe(setState);
    return () => sub.unsubscribe();
  }, [startup]);
  if (state.kind === 'running') {
    return (
      <RootErrorBoundary fallback={(error) => <StartupErrorView error={error} />}>
        {TestScreen ? <TestScreen /> : <MyApp />}
      </RootErrorBoundary>
    );
  }
  if (state.kind === 'failed') return <StartupErrorView error={state.error} />;
  return <View style={styles.blank} />;
}

export function StartupErrorView({ error }: { error: unknown }) {
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  return (
    <ScrollView testID="startup-error" contentContainerStyle={styles.error}>
      <Text style={styles.title}>The app could not start</Text>
      <Text selectable>{text}</Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: '#FFFFFF' },
  error: { padding: 24, paddingTop: 64, backgroundColor: '#FFFFFF', flexGrow: 1 },
  title: { fontSize: 18, fontWeight: 'bold', marginBottom: 12 },
});
