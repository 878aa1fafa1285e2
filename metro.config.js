// Expo's own settings, with one addition: the test build (EXPO_PUBLIC_E2E=1) inlines its flag
// when files are transformed, so the two builds must not share transformed files.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The web fonts ship as WOFF2.
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];
config.cacheVersion = `e2e:${process.env.EXPO_PUBLIC_E2E ?? ''}`;

module.exports = config;
