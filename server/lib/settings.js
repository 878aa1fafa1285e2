'use strict';

/** Settings of the demo back-end, each overridable from the environment. */
module.exports = {
  // The sign-in password of every seeded account (documented in server/README.md).
  demoPassword: () => process.env.VARNEL_DEMO_PASSWORD || 'Listen#2024',
  testRoutesFromEnv: () => process.env.VARNEL_TEST_ROUTES === '1',
  // How long a checked reset code allows the password to be changed.
  resetWindowMs: 10 * 60 * 1000,
  // How long a mailed reset code stays valid, and how many wrong tries it survives.
  otpLifetimeMs: 10 * 60 * 1000,
  otpMaxAttempts: 5,
  requestLogSize: 500,
  audioCacheSize: 48,
  imageCacheSize: 256,
  uploadLimitBytes: 5 * 1024 * 1024,
};
