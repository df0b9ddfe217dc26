import { StatusBar } from 'expo-status-bar';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { lightPalette as brand } from '#/components/theme';

import { ServicesContext } from './model/useScreenModel';
import { AppNavigator } from './navigation/Navigator';
import { createServices } from './services';
import { StartupModel } from './startup/StartupModel';

const loaded = createServices();

export default function App() {
  if (loaded.kind === 'misconfigured') return <Misconfigured message={loaded.message} />;
  return <Root services={loaded.services} />;
}

function Root({ services }: { services: Extract<typeof loaded, { kind: 'ready' }>['services'] }) {
  const [startup] = useState(() => new StartupModel(services));
  const outcome = useSyncExternalStore(startup.subscribe, () => startup.state);
  useEffect(() => void startup.run(), [startup]);
  return (
    <SafeAreaProvider>
      <StatusBar style="light" />
      {outcome.kind === 'settled' && (
        <ServicesContext.Provider value={services}>
          <SafeAreaView style={styles.safe} edges={['top', 'bottom']}>
            <AppNavigator />
          </SafeAreaView>
        </ServicesContext.Provider>
      )}
    </SafeAreaProvider>
  );
}

function Misconfigured({ message }: { message: string }) {
  return (
    <View style={styles.misconfigured} accessibilityRole="alert">
      <Text style={styles.misconfiguredTitle}>This build cannot start</Text>
      <Text style={styles.misconfiguredText}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // The status bar's band stays navy in both themes.
  safe: { flex: 1, backgroundColor: brand.navy },
  misconfigured: { flex: 1, padding: 24, justifyContent: 'center', backgroundColor: brand.navy },
  misconfiguredTitle: { color: brand.accent, fontSize: 20, fontWeight: 'bold', marginBottom: 12 },
  misconfiguredText: { color: brand.onNavy, fontSize: 15 },
});
