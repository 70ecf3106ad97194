// Finds the handler of an /api/ request. Each API family exports a list of routes:
//   { method: "GET", path: "customers/login", handle }                      exact path
//   { method: "GET", pattern: /^customers\/(?<id>\d+|null)$/, handle }      named groups become `params`
// Exact paths win over patterns, so "customers/default" never reaches "customers/{id}".
// A handler gets { data, query, form, body, params, baseUrl } and returns the JSON value to send
// (status 200), or a `Reply` for anything else (another status, an HTML page).

export class Reply {
  constructor({ status = 200, contentType = "", body = "" }) {
    this.status = status;
    this.contentType = contentType;
    this.body = body;
  }
}

export function createRouter(routes) {
  const exact = new Map();
  const patterned = [];
  for (const route of routes) {
    if (route.path !== undefined) {
      const key = `${route.method} ${route.path}`;
      if (exact.has(key)) throw new Error(`two routes for ${key}`);
      exact.set(key, route);
    } else {
      patterned.push(route);
    }
  }

  const pathMatches = (route, path) =>
    route.path !== undefined ? route.path === path : route.pattern.test(path);

  /** { route, params } for a match; { status: 404 | 405 } when nothing or only another method fits. */
  return function match(method, path) {
    const byPath = exact.get(`${method} ${path}`);
    if (byPath) return { route: byPath, params: {} };
    for (const route of patterned) {
      const found = route.method === method && route.pattern.exec(path);
      if (found) return { route, params: { ...found.groups } };
    }
    return { status: routes.some((route) => pathMatches(route, path)) ? 405 : 404 };
  };
}
