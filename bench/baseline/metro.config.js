// The baseline borrows the app's node_modules, two folders up.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const root = path.resolve(__dirname, '../..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [root];
config.resolver.nodeModulesPaths = [path.join(root, 'node_modules')];
// Built the same way as the app, inline requires included.
config.transformer.getTransformOptions = async () => ({ transform: { inlineRequires: true } });
module.exports = config;
