// Inline requires: a module runs when first used, so screens not yet opened cost nothing at start-up.
const { getDefaultConfig } = require('expo/metro-config');

const { assertNativeApiAddress } = require('./scripts/nativeApiCheck');

const config = getDefaultConfig(__dirname);
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, bundle, ...rest) => {
  // Asked for every bundle, never cached: a release for a phone stops here without an API address.
  assertNativeApiAddress({
    platform: bundle.platform,
    dev: bundle.dev,
    apiBaseUrl: process.env.EXPO_PUBLIC_API_BASE_URL,
    useRnFetch: process.env.EXPO_PUBLIC_USE_RN_FETCH,
  });
  const options = defaultTransformOptions ? await defaultTransformOptions(entryPoints, bundle, ...rest) : {};
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};
module.exports = config;
