import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { useBackAction } from '../useBackAction';

// Android's back button, pressed: handlers are asked newest first until one uses the press.
const mockHandlers: (() => boolean)[] = [];
jest.mock('react-native/Libraries/Utilities/BackHandler', () => ({
  __esModule: true,
  default: {
    exitApp: jest.fn(),
    addEventListener: (_event: string, handler: () => boolean) => {
      mockHandlers.push(handler);
      return { remove: () => mockHandlers.splice(mockHandlers.indexOf(handler), 1) };
    },
  },
}));
const pressBack = () => act(() => void [...mockHandlers].reverse().some((handler) => handler()));

const Stack = createNativeStackNavigator();

function Open({ route }: { route: string }) {
  const navigation = useNavigation<{ navigate(route: string): void }>();
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.navigate(route)}>
      <Text>open {route}</Text>
    </Pressable>
  );
}

function Form({ onBack }: { onBack: () => boolean }) {
  useBackAction(onBack);
  return <Open route="Next" />;
}

/** Start, then Form pushed over it: the stack itself could go back from Form. */
async function renderStack(onBack: () => boolean) {
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Start">{() => <Open route="Form" />}</Stack.Screen>
        <Stack.Screen name="Form">{() => <Form onBack={onBack} />}</Stack.Screen>
        <Stack.Screen name="Next">{() => <Text>next screen</Text>}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  fireEvent.press(screen.getByText('open Form'));
  await screen.findByText('open Next');
}

describe("Android's back button and a screen's own use of it", () => {
  it('reaches the screen on top before the stack', async () => {
    const onBack = jest.fn(() => true);
    await renderStack(onBack);
    pressBack();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.getByText('open Next')).toBeTruthy();
  });

  it('is not offered to a screen covered by another one, so back leaves the one on top', async () => {
    const onBack = jest.fn(() => true);
    await renderStack(onBack);
    fireEvent.press(screen.getByText('open Next'));
    await screen.findByText('next screen');
    pressBack();
    expect(onBack).not.toHaveBeenCalled();
    await waitFor(() => expect(screen.queryByText('next screen')).toBeNull());
  });
});
