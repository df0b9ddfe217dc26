// The build-time check metro.config.js runs for every bundle.
import { assertNativeApiAddress, nativeApiProblem } from '../../scripts/nativeApiCheck';

describe('the API address of a bundle', () => {
  it.each([
    ['an android release', 'android', false, 'https://api.quillora.com'],
    ['an ios release', 'ios', false, 'https://api.quillora.com/'],
    ['the web demo on loopback', 'web', false, undefined],
    ['the browser tests', 'web', false, 'http://127.0.0.1:41234'],
    ['a phone in development (adb reverse)', 'android', true, undefined],
    ['a phone in development on loopback', 'ios', true, 'http://localhost:8765'],
  ])('%s may be built', (_, platform, dev, apiBaseUrl) => {
    expect(nativeApiProblem({ platform, dev, apiBaseUrl })).toBeUndefined();
  });

  it.each([
    ['android', undefined, /is not set.*android/],
    ['ios', '  ', /is not set.*ios/],
    ['android', 'http://localhost:8765', /loopback/],
    ['ios', 'http://[::1]:8765', /loopback/],
    ['android', 'http://api.quillora.com', /must be an https: address/],
    ['ios', 'api.quillora.com', /not a valid address/],
  ])('%s: a release with %j stops the build, saying how to set it', (platform, apiBaseUrl, reason) => {
    const bundle = { platform, dev: false, apiBaseUrl };
    expect(nativeApiProblem(bundle)).toMatch(reason);
    expect(() => assertNativeApiAddress(bundle)).toThrow(/EXPO_PUBLIC_API_BASE_URL=https:\/\/.* --platform/);
  });
});

describe('the fetch a phone bundle sends with', () => {
  it.each([
    ['android', false, '1'],
    ['ios', false, 'true'],
    ['android', true, 'true'],
    ['ios', true, '1'],
  ])("%s (dev %s): React Native's fetch (%j) stops the build", (platform, dev, useRnFetch) => {
    const bundle = { platform, dev, apiBaseUrl: 'https://api.quillora.com', useRnFetch };
    expect(() => assertNativeApiAddress(bundle)).toThrow(/EXPO_PUBLIC_USE_RN_FETCH=.*change the address/);
  });

  it.each([
    ['android', '0'],
    ['ios', undefined],
    ['web', '1'],
  ])('%s with %j may be built', (platform, useRnFetch) => {
    expect(nativeApiProblem({ platform, dev: true, apiBaseUrl: undefined, useRnFetch })).toBeUndefined();
  });
});
