'use strict';

/**
 * Compresses a web build's text files once (brotli and gzip copies beside each file), so the
 * server has them from its first request: `node server/precompress.js dist`. The server also
 * does this by itself at start, in the background, reusing copies that are still fresh.
 */
const path = require('node:path');
const { createStatic } = require('./lib/static');

if (require.main === module) {
  const dir = path.resolve(process.argv[2] || 'dist');
  const started = Date.now();
  createStatic(dir)
    .prepare()
    .then(
      () => console.log(`Compressed ${dir} in ${((Date.now() - started) / 1000).toFixed(1)} s`),
      (error) => {
        console.error(error.message);
        process.exit(1);
      },
    );
}
