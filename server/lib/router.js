'use strict';

/**
 * Finds the handler for a method and path by trying the routes in the order they were added. match
 * takes the decoded segments that segmentsOf makes.
 */
const { HttpError } = require('./http');

/** A plain method + path router; `:name` segments become params. */
function createRouter() {
  const routes = [];

  function add(method, pattern, handler, options = {}) {
    routes.push({ method, parts: pattern.split('/').filter(Boolean), handler, options, pattern });
  }

  /** Decodes each path segment on its own, so an encoded "/" stays inside its segment. */
  function segmentsOf(pathname) {
    return pathname
      .split('/')
      .filter(Boolean)
      .map((s) => {
        try {
          return decodeURIComponent(s);
        } catch {
          // decodeURIComponent throws on a broken escape such as "%zz"; the client gets a 400 for
          // it.
          throw new HttpError(400, 'Malformed address');
        }
      });
  }

  function match(method, segments) {
    let pathMatched = false;
    // The first fit wins: /books/:id added before /books/new takes "new" as an id.
    for (const route of routes) {
      if (route.parts.length !== segments.length) continue;
      const params = {};
      let ok = true;
      for (let i = 0; i < route.parts.length; i += 1) {
        const part = route.parts[i];
        if (part.startsWith(':')) params[part.slice(1)] = segments[i];
        else if (part !== segments[i]) {
          ok = false;
          break;
        }
      }
      if (!ok) continue;
      // The search goes on after a wrong method, since a later route may share the path.
      pathMatched = true;
      if (route.method === method || (method === 'HEAD' && route.method === 'GET')) {
        return { route, params };
      }
    }
    return pathMatched ? { methodNotAllowed: true } : null;
  }

  return { add, match, segmentsOf, routes };
}

module.exports = { createRouter };
