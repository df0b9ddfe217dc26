import { DarkTheme, DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { useTheme } from '#/components/theme';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { helpScreens } from '#/screens/help';
import { memberScreens } from '#/screens/member';
import { resellerScreens } from '#/screens/reseller';
import { signalScreens } from '#/screens/signals';
import { toolScreens } from '#/screens/tools';

import { LoginScreen } from '../login/LoginScreen';
import { SplashScreen } from '../splash/SplashScreen';
import { placeholderFor } from './PlaceholderScreen';
import type { ScreenRegistry } from './registry';
import { ROUTES, type RootStackParamList } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

const screens: ScreenRegistry = {
  Splash: () => SplashScreen,
  Login: () => LoginScreen,
  ...memberScreens,
  ...signalScreens,
  ...toolScreens,
  ...helpScreens,
  ...resellerScreens,
};

// Splash leads to one of these two: their code runs while Splash waits for the server.
function warmLandingScreens() {
  setTimeout(() => {
    screens.Login?.();
    screens.Home?.();
  }, 0);
}

export function AppNavigator() {
  const palette = useTheme();
  const base = palette.scheme === 'dark' ? DarkTheme : DefaultTheme;
  const theme = { ...base, colors: { ...base.colors, background: palette.background, card: palette.card } };
  return (
    <NavigationContainer onReady={warmLandingScreens} theme={theme}>
      <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false, animation: 'none' }}>
        {ROUTES.map((name) => (
          <Stack.Screen key={name} name={name} getComponent={screens[name] ?? (() => placeholderFor(name))} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
