// Learn more: https://docs.expo.dev/guides/customizing-metro
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { releaseSiteFault, SITE_SETTING } = require('./scripts/android/releaseSettings');

const config = getDefaultConfig(__dirname);

// A production bundle has the site address written in when each module is compiled, and the
// compiled modules are cached: the address is part of the cache key, so that a bundle built for
// one site never reuses modules compiled for another.
config.cacheVersion = `${config.cacheVersion}:${process.env[SITE_SETTING] ?? ''}`;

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
// The theme and the text catalogue run at start-up in any case and are read by almost every
// module: their requires stay at the top of each module, which writes each use as a short name
// instead of a repeated require call (some 4 KB of the web bundle). React and React Native are
// Metro's own defaults.
const NOT_INLINED = [
  'React',
  'react',
  'react/jsx-dev-runtime',
  'react/jsx-runtime',
  'react-compiler-runtime',
  'react-native',
  '@/ui/theme',
  './theme',
  '@/service/texts',
  './texts',
  '../texts',
];
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  // An Android release bundle (export without --dev, or the one Gradle's release embeds) is
  // made only for the real site over https; development keeps the local service.
  if (options.platform === 'android' && !options.dev) {
    const fault = releaseSiteFault(process.env[SITE_SETTING]);
    if (fault) throw new Error(fault);
  }
  const expo = await expoTransformOptions(entryPoints, options, getDependencies);
  const transform = { ...expo.transform, inlineRequires: true, nonInlinedRequires: NOT_INLINED };
  // Imports and exports in the web bundle go through Babel's own CommonJS transform (the one
  // the unit tests run) rather than Metro's experimental one, which writes a getter for every
  // export of every module: some 50 KB of the web bundle. Android keeps Expo's default.
  if (options.platform === 'web') transform.experimentalImportSupport = false;
  return { ...expo, transform };
};

// A second pass of terser's compressor finds what the first pass's own output offers (about
// 2 KB of the web bundle); a third finds next to nothing. Only its safe options are used.
// Non-ASCII letters stay escaped (`ascii_only`): writing them out saves less than it adds to
// the compressed bundle.
const minifierConfig = config.transformer.minifierConfig;
config.transformer.minifierConfig = {
  ...minifierConfig,
  compress: { ...minifierConfig.compress, passes: 2 },
};

module.exports = config;
