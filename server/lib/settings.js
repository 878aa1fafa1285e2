'use strict';

/** Settings of the demo back-end, each overridable from the environment. */
module.exports = {
  // The sign-in password of every seeded account (documented in server/README.md).
  demoPassword: () => process.env.VARNEL_DEMO_PASSWORD || 'Listen#2024',
  testRoutesFromEnv: () => process.env.VARNEL_TEST_ROUTES === '1',
  // The phone app as the verified-link files (/.well-known) name it: the Apple team that signs
  // the iOS app, the two app ids, and the SHA-256 of every key that signs the Android app
  // (debug, upload, Play's; comma-separated). The defaults are placeholders.
  appleTeamId: () => process.env.VARNEL_APPLE_TEAM_ID || 'TEAMID0000',
  iosBundleId: () => process.env.EXPO_PUBLIC_IOS_BUNDLE_ID || 'com.varnel.audiobooks',
  androidPackage: () => process.env.EXPO_PUBLIC_ANDROID_PACKAGE || 'com.varnel.audiobooks',
  androidCertSha256: () =>
    (process.env.VARNEL_ANDROID_CERT_SHA256 || Array(32).fill('00').join(':'))
      .split(',')
      .map((print) => print.trim().toUpperCase())
      .filter(Boolean),
  // The back-end the web build was made to talk to (its page policy allows it); unset: itself.
  apiUrlFromEnv: () => process.env.EXPO_PUBLIC_API_URL || null,
  // How long a checked reset code allows the password to be changed (once). The reset
  // request carries no secret of its own, so this window is kept short.
  resetWindowMs: 5 * 60 * 1000,
  // How long a signed media address works: hours, so a paused download can resume.
  mediaLinkLifetimeMs: 6 * 60 * 60 * 1000,
  // How long a mailed reset code stays valid, and how many wrong tries it survives.
  otpLifetimeMs: 10 * 60 * 1000,
  otpMaxAttempts: 5,
  // A session unused this long ends at its next use (the app's sign-out keeps no server side).
  sessionIdleMs: 30 * 24 * 60 * 60 * 1000,
  requestLogSize: 500,
  audioCacheSize: 48,
  imageCacheSize: 256,
  uploadLimitBytes: 5 * 1024 * 1024,
  // Caps on what the open routes and each account may make the server keep.
  caps: {
    contactMessages: 1000,
    visitors: 5000,
    downloads: 5000,
    storeReviews: 1000,
    signIns: 2000,
    mails: 1000,
    finishedLog: 5000,
    notificationLog: 5000,
    // accounts made since the seed and still kept; at the cap the oldest unverified one goes
    newAccounts: 500,
    tokensPerUser: 20,
    verifyLinksPerUser: 3,
    pendingGiftCardsPerUser: 50,
    giftCardsPerUser: 500,
    // all profile pictures together
    uploadBytes: 64 * 1024 * 1024,
    // beyond this a listener's oldest activity is folded into one record per book and day
    activityPerUser: 20000,
    // and beyond this many records in all, the listener with the most is folded first
    activityTotal: 200000,
  },
};
