// app.json holds the release settings; this adds what depends on the build.
//   APP_VARIANT (else EAS_BUILD_PROFILE): "development" lets the development build load plain
//   http (the demo back-end on a laptop); any other value, or none, keeps release builds on https.
//   EAS_PROJECT_ID, EXPO_OWNER: the deployment's EAS project, when it has one.
const DEVELOPMENT = 'development';

const variant = () => process.env.APP_VARIANT || process.env.EAS_BUILD_PROFILE || 'production';

/** Allows plain http everywhere, for the development build only. */
function allowCleartext(config) {
  const infoPlist = config.ios?.infoPlist ?? {};
  const plugins = (config.plugins ?? []).map((plugin) => {
    const [name, options] = Array.isArray(plugin) ? plugin : [plugin, {}];
    if (name !== 'expo-build-properties') return plugin;
    return [name, { ...options, android: { ...options?.android, usesCleartextTraffic: true } }];
  });
  return {
    ...config,
    ios: {
      ...config.ios,
      infoPlist: {
        ...infoPlist,
        NSAppTransportSecurity: {
          ...infoPlist.NSAppTransportSecurity,
          NSAllowsArbitraryLoads: true,
        },
      },
    },
    plugins,
  };
}

module.exports = ({ config }) => {
  const built = variant() === DEVELOPMENT ? allowCleartext(config) : config;
  const projectId = process.env.EAS_PROJECT_ID;
  return {
    ...built,
    ...(process.env.EXPO_OWNER ? { owner: process.env.EXPO_OWNER } : {}),
    extra: {
      ...built.extra,
      variant: variant(),
      ...(projectId ? { eas: { ...built.extra?.eas, projectId } } : {}),
    },
  };
};
