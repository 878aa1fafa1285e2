'use strict';

const { clientKeyOf } = require('./limits');

/**
 * How long a client may take and how much it may hold open. Headers must be in within
 * `headersTimeout`, a whole request within `requestTimeout` (a 5 MB picture on a slow
 * mobile link takes about half a minute); a body slower than `bodyMinBytesPerSecond` over
 * any `bodyRateWindowMs` is cut. Node checks its two timeouts every
 * `connectionsCheckingInterval`, and the body rate is checked as often.
 */
const CONNECTION_DEFAULTS = {
  headersTimeout: 10 * 1000,
  requestTimeout: 120 * 1000,
  connectionsCheckingInterval: 2 * 1000,
  bodyMinBytesPerSecond: 1024,
  bodyRateWindowMs: 10 * 1000,
  // above the load bench's 256-socket agent and a crowd of 500 requests at once
  connectionsPerClient: 1024,
};

function connectionOptions(options = {}) {
  const out = { ...CONNECTION_DEFAULTS };
  for (const name of Object.keys(CONNECTION_DEFAULTS)) {
    const value = options[name];
    if (value === undefined) continue;
    if (!Number.isFinite(value) || value <= 0) throw new Error(`${name} must be a positive number`);
    out[name] = value;
  }
  if (out.headersTimeout > out.requestTimeout)
    throw new Error('headersTimeout cannot be longer than requestTimeout');
  return out;
}

/**
 * Caps the open sockets of each client (its network, as the abuse limits count it) and
 * cuts request bodies that drip in. Returns the counts (for tests) and a `stop()`.
 */
function guardConnections(server, options) {
  const open = new Map(); // client key -> open sockets
  const bodies = new Set(); // bodies being received: { req, socket, samples }

  server.on('connection', (socket) => {
    const key = clientKeyOf(socket.remoteAddress);
    const count = (open.get(key) || 0) + 1;
    if (count > options.connectionsPerClient) {
      socket.destroy();
      return;
    }
    open.set(key, count);
    // 'close' comes once per socket, whatever ended it
    socket.once('close', () => {
      const left = (open.get(key) || 1) - 1;
      if (left > 0) open.set(key, left);
      else open.delete(key);
    });
  });

  server.on('request', (req) => {
    const hasBody =
      Number(req.headers['content-length']) > 0 || req.headers['transfer-encoding'] !== undefined;
    if (!hasBody || req.complete) return;
    const watch = { req, socket: req.socket, samples: [[Date.now(), req.socket.bytesRead]] };
    bodies.add(watch);
    req.once('close', () => bodies.delete(watch));
  });

  function checkBodies() {
    const now = Date.now();
    const window = options.bodyRateWindowMs;
    const least = (options.bodyMinBytesPerSecond * window) / 1000;
    for (const watch of bodies) {
      const { req, socket, samples } = watch;
      if (req.complete || socket.destroyed) {
        bodies.delete(watch);
        continue;
      }
      samples.push([now, socket.bytesRead]);
      // the oldest sample kept is the newest one at least a window old
      while (samples.length > 1 && now - samples[1][0] >= window) samples.shift();
      const [since, bytes] = samples[0];
      if (now - since >= window && socket.bytesRead - bytes < least) {
        bodies.delete(watch);
        socket.destroy();
      }
    }
  }
  const timer = setInterval(checkBodies, options.connectionsCheckingInterval);
  timer.unref();

  return {
    /** Open sockets per client key. */
    openConnections: () => new Map(open),
    stop() {
      clearInterval(timer);
    },
  };
}

module.exports = { CONNECTION_DEFAULTS, connectionOptions, guardConnections };
