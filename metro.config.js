// Inline requires: a module runs when first used, so screens not yet opened cost nothing at start-up.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = defaultTransformOptions ? await defaultTransformOptions(...args) : {};
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};
module.exports = config;
