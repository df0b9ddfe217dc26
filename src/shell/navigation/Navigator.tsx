import {
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
  StackActions,
  useNavigationContainerRef,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState, type ComponentType } from 'react';

import { useTheme } from '#/components/theme';
import { helpScreens } from '#/screens/help';
import { memberScreens } from '#/screens/member';
import { resellerScreens } from '#/screens/reseller';
import { signalScreens } from '#/screens/signals';
import { toolScreens } from '#/screens/tools';

import { LoginScreen } from '../login/LoginScreen';
import { useServices } from '../model/useScreenModel';
import { SplashScreen } from '../splash/SplashScreen';
import { followStack, linking, screensToResumeAtStart } from './linking';
import { APP_TITLE, documentTitle, ResumeAfterSessionCheck } from './paths';
import { eagerScreen, type ScreenRegistry } from './registry';
import { ROUTES, type RootStackParamList, type RouteName } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

const screens: ScreenRegistry = {
  Splash: eagerScreen(SplashScreen),
  Login: eagerScreen(LoginScreen),
  ...memberScreens,
  ...signalScreens,
  ...toolScreens,
  ...helpScreens,
  ...resellerScreens,
};

function screenOf(route: RouteName): () => ComponentType {
  const screen = screens[route];
  if (!screen) throw new Error(`No screen is registered for ${route}`);
  return screen;
}

// Splash leads to one of these two: their code runs while Splash waits for the server.
function warmLandingScreens() {
  setTimeout(() => {
    screens.Login?.();
    screens.Home?.();
  }, 0);
}

export function AppNavigator() {
  const navigation = useNavigationContainerRef<RootStackParamList>();
  const { standing } = useServices();
  const [resume] = useState(() => new ResumeAfterSessionCheck(screensToResumeAtStart()));
  const resumeAfter = (state: Parameters<ResumeAfterSessionCheck['next']>[0]) => {
    const step = resume.next(state, standing.value);
    // After the address has caught up with this change, so each screen gets its own history entry.
    if (step) setTimeout(() => navigation.dispatch(StackActions.push(step.route, step.params)), 0);
  };
  // Home's first confirmed poll (and, for the reseller area, its profile) lets the resume go on.
  useEffect(
    () => standing.subscribe(() => navigation.isReady() && resumeAfter(navigation.getRootState())),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- resumeAfter reads only these
    [navigation, resume, standing],
  );
  const palette = useTheme();
  const base = palette.scheme === 'dark' ? DarkTheme : DefaultTheme;
  const theme = { ...base, colors: { ...base.colors, background: palette.background, card: palette.card } };
  return (
    <NavigationContainer
      ref={navigation}
      linking={linking}
      theme={theme}
      documentTitle={{ formatter: (options) => options?.title ?? APP_TITLE }}
      onReady={warmLandingScreens}
      onStateChange={(state) => {
        followStack(state);
        resumeAfter(state);
      }}
    >
      <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false, animation: 'none' }}>
        {ROUTES.map((name) => (
          <Stack.Screen
            key={name}
            name={name}
            options={{ title: documentTitle(name) }}
            getComponent={screenOf(name)}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
