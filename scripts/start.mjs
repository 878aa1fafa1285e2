// Builds the web app and serves it with the demo back-end on one local address.
import { spawnSync } from 'node:child_process';

const port = process.env.PORT ?? '8080';
console.log('Building the web app…');
const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
  stdio: 'inherit',
  env: { ...process.env, EXPO_OFFLINE: '1' },
});
if (build.status !== 0) process.exit(build.status ?? 1);
const server = spawnSync('node', ['server/index.js', '--port', port, '--dist', 'dist'], {
  stdio: 'inherit',
});
process.exit(server.status ?? 0);
