// Builds the web app and serves it with the demo back-end on one local address.
// PORT (default 8080), HOST (default loopback; 0.0.0.0 to try it from a phone) and
// PUBLIC_URL (the address others reach it at) pass on to the server. The sandbox Google
// and Apple sign-in answers this machine only; SANDBOX_SIGN_IN_ANYWHERE=1 opens it to
// others (a phone needs it). The mails the demo would send (verification links, reset and gift
// codes) are printed here, as nothing delivers them; PRINT_MAIL=0 keeps them quiet.
import { spawnSync } from 'node:child_process';

const port = process.env.PORT ?? '8080';
const run = (command, args, env = process.env) => {
  const result = spawnSync(command, args, { stdio: 'inherit', env });
  if (result.status !== 0) process.exit(result.status ?? 1);
};

console.log('Building the web app…');
run('node', ['scripts/exportWeb.mjs', 'dist']);
// compressed once here, so even the first visitor gets the small bundle
run('node', ['server/precompress.js', 'dist']);
const args = ['server/index.js', '--port', port, '--dist', 'dist'];
if (process.env.HOST) args.push('--host', process.env.HOST);
if (process.env.PUBLIC_URL) args.push('--public-url', process.env.PUBLIC_URL);
if (process.env.SANDBOX_SIGN_IN_ANYWHERE === '1') args.push('--sandbox-sign-in-anywhere');
if (process.env.PRINT_MAIL !== '0') args.push('--print-mail');
const server = spawnSync('node', args, { stdio: 'inherit' });
process.exit(server.status ?? 0);
