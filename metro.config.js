// Inline requires: a module runs when first used, so screens not yet opened cost nothing at start-up.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { assertNativeApiAddress } = require('./scripts/nativeApiCheck');

// Except the modules that run at every tick of a live list and for every record of its replies: an inlined
// import is looked up at each use.
const EAGER_IMPORTS = Object.fromEntries(
  [
    'src/api/ApiClient.ts',
    'src/api/liveLists.ts',
    'src/api/replyDiff.ts',
    'src/api/signals.ts',
    'src/screens/signals/LiveSignalsModel.ts',
    'src/screens/signals/signalList.ts',
    'src/screens/signals/widgets/rowStore.ts',
  ].map((file) => [path.join(__dirname, file), true]),
);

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
  return { ...options, transform: { ...options.transform, inlineRequires: { blockList: EAGER_IMPORTS } } };
};
module.exports = config;
