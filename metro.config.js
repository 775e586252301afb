// Expo's bundler settings, with one change for the browser build: each module runs at its first
// use instead of all at start, so the first screen runs only the code it draws with (phones
// keep Expo's default, which their start-up was measured with). A module whose loading does
// work of its own that must happen at start is imported for that effect alone (`import './x'`),
// which stays at the top of its importer.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const expoTransformOptions = config.transformer.getTransformOptions;

config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const defaults = await expoTransformOptions(entryPoints, options, getDependenciesOf);
  if (options.platform !== 'web') return defaults;
  return { ...defaults, transform: { ...defaults.transform, inlineRequires: true } };
};

module.exports = config;
