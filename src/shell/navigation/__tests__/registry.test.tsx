import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { Services } from '#/shell/model/ScreenModel';
import { ServicesContext } from '#/shell/model/useScreenModel';
import { createFakeDeps } from '#/testing/fakes';

import { eagerScreen, lazyScreen } from '../registry';
import { SCREEN_FAILED, TRY_AGAIN } from '../ScreenBoundary';

const PHONE = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

function drawn(Screen: React.ComponentType) {
  const fakes = createFakeDeps();
  const services: Services = fakes.deps;
  render(
    <SafeAreaProvider initialMetrics={PHONE}>
      <ServicesContext.Provider value={services}>
        <Screen />
      </ServicesContext.Provider>
    </SafeAreaProvider>,
  );
  return fakes;
}

function Guide() {
  return <Text>Guide page</Text>;
}

// React reports a caught render error on the console as well; the log line is what the app keeps.
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('screens that fail', () => {
  it('a chunk that cannot be fetched shows the failure with "Try again", which fetches it anew', async () => {
    const load = jest
      .fn<Promise<{ Guide: typeof Guide }>, []>()
      .mockRejectedValueOnce(new Error('Loading chunk 7 failed'))
      .mockResolvedValue({ Guide });
    const { logLines } = drawn(lazyScreen(load, 'Guide')());
    expect(await screen.findByText(SCREEN_FAILED)).toBeTruthy();
    expect(logLines).toEqual(['Error : Loading chunk 7 failed']);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: TRY_AGAIN })));
    expect(await screen.findByText('Guide page')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a screen that throws while drawing shows the failure; "Try again" draws it afresh', async () => {
    let broken = true;
    function Flaky() {
      if (broken) throw new Error('cannot read rows of undefined');
      return <Text>Home menu</Text>;
    }
    const { logLines } = drawn(eagerScreen(Flaky)());
    expect(screen.getByText(SCREEN_FAILED)).toBeTruthy();
    expect(logLines).toEqual(['Error : cannot read rows of undefined']);
    broken = false;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: TRY_AGAIN })));
    expect(screen.getByText('Home menu')).toBeTruthy();
  });
});
