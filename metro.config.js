// Expo's own settings, with one addition: the test build (EXPO_PUBLIC_E2E=1) inlines its flag
// when files are transformed, so the two builds must not share transformed files.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The web fonts ship as WOFF2.
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];
// A module runs when first used, not when the entry loads: the first screen waits only for what
// it draws. Bare imports (`import 'expo'`) and modules that declare side effects still run in
// place; index.ts keeps its order by using each module where its step stands.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};
config.cacheVersion = `e2e:${process.env.EXPO_PUBLIC_E2E ?? ''}`;

module.exports = config;
