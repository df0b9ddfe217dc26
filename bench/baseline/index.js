// A blank Expo app with the same navigation library, built the same way: the yardstick for the app's
// cold start and bundle size.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

const Stack = createNativeStackNavigator();

function Blank() {
  return (
    <View testID="baseline-ready" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Open up App.js to start working on your app!</Text>
    </View>
  );
}

function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Blank" component={Blank} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

registerRootComponent(App);
