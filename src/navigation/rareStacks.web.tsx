import { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { retryChunk } from '../platform/chunks/retry';

// The stacks of flows a stored wallet's start never shows, each fetched when
// first opened. Each is one chunk of its own: code two such chunks share is
// loaded at every start by the web bundler, so no stack is split further.
// The settings stack stays in the start bundle: mounted late, it took the
// key link handed to its import screen a second time.

function later<P extends object>(load: () => Promise<ComponentType<P>>, background: string) {
  const Stack = lazy(() => retryChunk(load).then(component => ({ default: component })));
  function RareStack(props: P) {
    return (
      <Suspense fallback={<View style={[styles.fill, { backgroundColor: background }]} />}>
        <Stack {...props} />
      </Suspense>
    );
  }
  return RareStack;
}

export const AlertsStack = later(() => import('../screens/alerts/AlertsStack').then(m => m.AlertsStack), '#1162E6');
export const OnboardingStack = later(() => import('../screens/onboarding/OnboardingStack').then(m => m.OnboardingStack), '#1162E6');
export { SettingsStack } from '../screens/settings/SettingsStack';

const styles = StyleSheet.create({ fill: { flex: 1 } });
