/*
 * Builds the app's native stack navigator. A table maps route names to components, and
 * AppNavigator walks ROUTES to register one screen per name, starting at Splash with headers and
 * animations off.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { helpScreens } from '#/screens/help';
import { memberScreens } from '#/screens/member';
import { resellerScreens } from '#/screens/reseller';
import { signalScreens } from '#/screens/signals';
import { toolScreens } from '#/screens/tools';

import { LoginScreen } from '../login/LoginScreen';
import { SplashScreen } from '../splash/SplashScreen';
import { placeholderFor } from './PlaceholderScreen';
import { ROUTES, type RootStackParamList, type RouteName } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Order matters: when two groups hold the same route name, the later spread wins, so a group can
 * also replace Splash or Login. A route with no entry here is still registered, with the component
 * placeholderFor gives.
 */
const screens: Partial<Record<RouteName, ComponentType>> = {
  Splash: SplashScreen,
  Login: LoginScreen,
  ...memberScreens,
  ...signalScreens,
  ...toolScreens,
  ...helpScreens,
  ...resellerScreens,
};

export function AppNavigator() {
  return (
    <NavigationContainer>
      <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false, animation: 'none' }}>
        {ROUTES.map((name) => (
          <Stack.Screen key={name} name={name} component={screens[name] ?? placeholderFor(name)} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
