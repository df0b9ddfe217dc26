// Read by metro.config.js for every bundle it builds. A phone build bakes the API address in: a release
// for Android or iOS without one would talk to this machine's loopback, which on a phone is nothing.

const NATIVE = new Set(['android', 'ios']);
const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * The reason this bundle must not be built, or undefined when it may. Development bundles (a phone
 * reaching the simulated service through `adb reverse`) and the web keep the loopback default.
 */
function nativeApiProblem({ platform, dev, apiBaseUrl, useRnFetch = '' }) {
  // React Native's own fetch adds "_=<time>" to the address of a GET asked past the cache; Expo's, which
  // a phone uses otherwise, sends it as it is, over native stacks that plugins/withoutHttpCache leaves uncached.
  if (NATIVE.has(platform) && (useRnFetch === '1' || useRnFetch === 'true'))
    return `EXPO_PUBLIC_USE_RN_FETCH=${useRnFetch} would change the address of every GET the app sends. Unset it.`;
  if (dev || !NATIVE.has(platform)) return undefined;
  const value = (apiBaseUrl || '').trim();
  const fix =
    `Set it to the service's https: address, for example\n` +
    `  EXPO_PUBLIC_API_BASE_URL=https://api.example.com npx expo export --platform ${platform}`;
  if (value === '')
    return `EXPO_PUBLIC_API_BASE_URL is not set: a release build for ${platform} has no API address. ${fix}`;
  let url;
  try {
    url = new URL(value);
  } catch {
    return `EXPO_PUBLIC_API_BASE_URL is not a valid address: "${value}". ${fix}`;
  }
  if (LOOPBACK_HOSTS.has(url.hostname))
    return `EXPO_PUBLIC_API_BASE_URL is this machine's loopback ("${value}"), which a phone cannot reach. ${fix}`;
  if (url.protocol !== 'https:')
    return `EXPO_PUBLIC_API_BASE_URL must be an https: address for a release build for ${platform}: "${value}". ${fix}`;
  return undefined;
}

/** Throws with the reason, which the build prints and stops on. */
function assertNativeApiAddress(bundle) {
  const problem = nativeApiProblem(bundle);
  if (problem) throw new Error(problem);
}

module.exports = { nativeApiProblem, assertNativeApiAddress };
