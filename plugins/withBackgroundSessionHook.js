// iOS hands a finished background download to the app delegate. The downloader's own plugin
// adds that hook to the last class of AppDelegate.swift, which in Expo's template is the React
// Native factory delegate: UIKit never calls it there, and ExpoAppDelegate then completes the
// session at once. This puts the hook on AppDelegate itself, as an override, and removes the
// misplaced copy. List it after the downloader's plugin (a later plugin's mod runs first).
const { withAppDelegate } = require('expo/config-plugins');

// The downloader names its session "<bundle id>.backgrounddownloadtask".
const HOOK = `
  // Background downloads: iOS wakes the app with the downloader's session when files are done.
  public override func application(
    _ application: UIApplication,
    handleEventsForBackgroundURLSession identifier: String,
    completionHandler: @escaping () -> Void
  ) {
    if identifier.hasSuffix(".backgrounddownloadtask") {
      RNBackgroundDownloader.setCompletionHandlerWithIdentifier(identifier, completionHandler: completionHandler)
    } else {
      super.application(application, handleEventsForBackgroundURLSession: identifier, completionHandler: completionHandler)
    }
  }
`;

/** The downloader plugin's form of the hook: a plain (non-override) method. */
const MISPLACED =
  /\n {2}func application\(\s*_ application: UIApplication,\s*handleEventsForBackgroundURLSession identifier: String,\s*completionHandler: @escaping \(\) -> Void\s*\) \{\s*RNBackgroundDownloader\.setCompletionHandlerWithIdentifier\(identifier, completionHandler: completionHandler\)\s*\}\n/;

function placeHook(contents) {
  const withoutMisplaced = contents.replace(MISPLACED, '');
  if (
    withoutMisplaced.includes(
      'override func application(\n    _ application: UIApplication,\n    handleEventsForBackgroundURLSession',
    )
  )
    return withoutMisplaced;
  // AppDelegate's body ends at the first closing brace at the start of a line after its header.
  const start = withoutMisplaced.search(/class AppDelegate\s*:\s*ExpoAppDelegate\s*\{/);
  if (start < 0)
    throw new Error(
      'withBackgroundSessionHook: no `class AppDelegate: ExpoAppDelegate` in AppDelegate.swift',
    );
  const end = withoutMisplaced.indexOf('\n}\n', start);
  if (end < 0) throw new Error('withBackgroundSessionHook: the end of AppDelegate was not found');
  return withoutMisplaced.slice(0, end) + '\n' + HOOK + withoutMisplaced.slice(end + 1);
}

const withBackgroundSessionHook = (config) =>
  withAppDelegate(config, (config) => {
    if (config.modResults.language !== 'swift')
      throw new Error('withBackgroundSessionHook: expects a Swift AppDelegate');
    config.modResults.contents = placeHook(config.modResults.contents);
    return config;
  });

module.exports = withBackgroundSessionHook;
module.exports.placeHook = placeHook;
