// Learn more: https://docs.expo.dev/guides/customizing-metro
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The router's native tabs draw their `md` icons with the Material Symbols font (about 1 MB,
// through expo-symbols). This app's tabs are the JavaScript tabs with a tab bar of its own and
// draw no Material Symbol, so the converter is swapped for the router's own stub, which throws
// if it is ever called, and the font stays out of every export.
const SYMBOLS_CONVERTER = path.join(
  'expo-router',
  'build',
  'native-tabs',
  'utils',
  'materialIconConverter.android.js',
);
const NO_SYMBOLS_CONVERTER =
  require.resolve('expo-router/build/native-tabs/utils/materialIconConverter-not-implemented.js');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = context.resolveRequest(context, moduleName, platform);
  if (resolved.type === 'sourceFile' && resolved.filePath.endsWith(SYMBOLS_CONVERTER)) {
    return { type: 'sourceFile', filePath: NO_SYMBOLS_CONVERTER };
  }
  return resolved;
};

// Each module runs when the code first uses it, not when the bundle starts: the start-up runs
// only the modules that the first screen needs (the screens' own imports, the image view, the
// pickers and the rest wait for their screens). Expo's own transform options otherwise.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
