// Firebase's default notification channel is named once, by expo-notifications' `defaultChannel`.
// The messaging library's own manifest also declares that entry (empty unless its firebase.json
// names a channel), and Gradle's manifest merger stops the build on two values unless the app's
// entry says it replaces the library's. This marks the app's entry so.
//
// Listed before expo-notifications in app.json: a later plugin's manifest change runs first, so
// this one sees the entry expo-notifications wrote.
const { withAndroidManifest } = require('expo/config-plugins');

const CHANNEL_ENTRY = 'com.google.firebase.messaging.default_notification_channel_id';
const TOOLS = 'http://schemas.android.com/tools';

/** Marks the app's default-channel entry in `manifest` as replacing a library's; throws if none. */
function markChannelReplace(manifest) {
  const application = manifest.manifest.application?.[0];
  const entries = (application?.['meta-data'] ?? []).filter(
    (item) => item.$['android:name'] === CHANNEL_ENTRY,
  );
  if (entries.length !== 1)
    throw new Error(
      `withDefaultChannelReplace: expected one ${CHANNEL_ENTRY} entry (expo-notifications' ` +
        `defaultChannel, listed after this plugin), found ${entries.length}`,
    );
  manifest.manifest.$ = { ...manifest.manifest.$, 'xmlns:tools': TOOLS };
  const replaced = (entries[0].$['tools:replace'] ?? '').split(',').filter(Boolean);
  if (!replaced.includes('android:value'))
    entries[0].$['tools:replace'] = [...replaced, 'android:value'].join(',');
  return manifest;
}

const withDefaultChannelReplace = (config) =>
  withAndroidManifest(config, (config) => {
    config.modResults = markChannelReplace(config.modResults);
    return config;
  });

module.exports = withDefaultChannelReplace;
module.exports.markChannelReplace = markChannelReplace;
