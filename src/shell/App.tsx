import * as LaunchScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { lightPalette as brand, fontSizes, spacing } from '#/components/theme';
import { useT } from '#/i18n';

import { AppFrame } from './AppFrame';
import { PollBeat } from './model/PollBeat';
import { ServicesContext } from './model/useScreenModel';
import { AppNavigator } from './navigation/Navigator';
import { createServices } from './services';
import { AccountStanding } from './session/AccountStanding';
import { StartupModel } from './startup/StartupModel';

const loaded = createServices();

// The system's launch screen, in the app's colours, stays up until there is something to draw, so the
// permission question and the token lookup of start-up never leave a blank display.
LaunchScreen.preventAutoHideAsync().catch(() => undefined);
const hideLaunchScreen = () => LaunchScreen.hideAsync().catch(() => undefined);

export default function App() {
  if (loaded.kind === 'misconfigured')
    return (
      <AppFrame>
        <Misconfigured message={loaded.message} />
      </AppFrame>
    );
  return <Root services={loaded.services} />;
}

function Root({ services }: { services: Extract<typeof loaded, { kind: 'ready' }>['services'] }) {
  const [startup] = useState(() => new StartupModel(services));
  const [standing] = useState(() => new AccountStanding());
  const [pollBeat] = useState(() => new PollBeat());
  const outcome = useSyncExternalStore(startup.subscribe, () => startup.state);
  useEffect(() => void startup.run(), [startup]);
  useEffect(() => {
    if (outcome.kind === 'settled') void hideLaunchScreen();
  }, [outcome.kind]);
  const screenServices = useMemo(
    () =>
      outcome.kind === 'settled'
        ? { ...services, receivesPushes: outcome.receivesPushes, standing, pollBeat }
        : undefined,
    [services, outcome, standing, pollBeat],
  );
  return (
    <SafeAreaProvider>
      <StatusBar style="light" />
      <AppFrame>
        {screenServices && (
          <ServicesContext.Provider value={screenServices}>
            {/* Each screen keeps clear of the system bars itself, in the colours of its own top and foot. */}
            <SafeAreaView style={styles.safe} edges={['left', 'right']}>
              <AppNavigator />
            </SafeAreaView>
          </ServicesContext.Provider>
        )}
      </AppFrame>
    </SafeAreaProvider>
  );
}

function Misconfigured({ message }: { message: string }) {
  const t = useT();
  useEffect(() => void hideLaunchScreen(), []);
  return (
    <View style={styles.misconfigured} accessibilityRole="alert">
      <Text style={styles.misconfiguredTitle}>{t('startup.misconfigured')}</Text>
      <Text style={styles.misconfiguredText}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // The status bar's band stays navy in both themes.
  safe: { flex: 1, backgroundColor: brand.navy },
  misconfigured: { flex: 1, padding: spacing.xl, justifyContent: 'center', backgroundColor: brand.navy },
  misconfiguredTitle: {
    color: brand.accent,
    fontSize: fontSizes.heading,
    fontWeight: 'bold',
    marginBottom: spacing.md,
  },
  misconfiguredText: { color: brand.onNavy, fontSize: fontSizes.label },
});
