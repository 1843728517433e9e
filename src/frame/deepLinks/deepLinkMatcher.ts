import { debugLog } from 'src/platform/debugLog';

/** Query pieces of a link; a record without a prototype, so a name such as "__proto__" is just a name. */
export type QueryParams = Record<string, string | undefined>;

/** What a regular-expression route receives. */
export type RegExpRouteMatch = {
  scheme: string;
  path: string;
  /** The whole matched text, then the captures in order (an optional capture that took no part is undefined). */
  match: (string | undefined)[];
  params: QueryParams;
};

/** What a text route receives: `scheme`, `path`, and one member per placeholder (":id" gives `id`). */
export type TextRouteMatch = { scheme: string; path: string; [placeholder: string]: string };

export type RegExpRouteCallback = (match: RegExpRouteMatch) => unknown;
export type TextRouteCallback = (match: TextRouteMatch) => unknown;

export type DeepLinkRoute =
  { expression: RegExp; callback: RegExpRouteCallback } | { expression: string; callback: TextRouteCallback };

export type DeepLinkMatcher = {
  /** Accepted URL prefixes, in registration order; duplicates allowed. */
  readonly schemes: readonly string[];
  readonly routes: readonly DeepLinkRoute[];
  addScheme(scheme: string): void;
  addRoute(expression: RegExp, callback: RegExpRouteCallback): void;
  addRoute(expression: string, callback: TextRouteCallback): void;
  /** Removes the first route with this same regular expression (identity) or an equal text. */
  removeRoute(expression: RegExp | string): void;
  resetSchemes(): void;
  resetRoutes(): void;
  /** Calls every matching route under every scheme the URL begins with; true when at least one was called. */
  evaluateUrl(url: string): boolean;
};

// A ":" and a non-empty run of anything but "/".
const PLACEHOLDER = /:[^/]+/g;

function decodePiece(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    // A malformed escape reaches the handler as it came.
    return text;
  }
}

/**
 * The query of a path: pieces split at "?" and "&" after the first "?"; a piece's name is the text before its first
 * "=", its value the percent-decoded rest. A piece without "=" gives a name without value; a later name overwrites.
 */
export function parseQueryParams(path: string): QueryParams {
  const params: QueryParams = Object.create(null) as QueryParams;
  const start = path.indexOf('?');
  if (start === -1) return params;
  for (const piece of path.slice(start + 1).split(/[?&]/)) {
    const equals = piece.indexOf('=');
    if (equals === -1) params[piece] = undefined;
    else params[piece.slice(0, equals)] = decodePiece(piece.slice(equals + 1));
  }
  return params;
}

function matchRegExp(expression: RegExp, scheme: string, path: string): RegExpRouteMatch | null {
  // A global or sticky expression keeps its position between searches; every search starts at the beginning.
  expression.lastIndex = 0;
  const found = expression.exec(path);
  expression.lastIndex = 0;
  if (found === null) return null;
  return { scheme, path, match: Array.from(found, (part: string | undefined) => part), params: parseQueryParams(path) };
}

function matchText(expression: string, scheme: string, path: string): TextRouteMatch | null {
  if (expression === path) return { scheme, path };
  const placeholders = expression.match(PLACEHOLDER);
  if (placeholders === null) return null;
  let source = expression;
  for (const placeholder of placeholders) source = source.replace(placeholder, '(.*)');
  const found = new RegExp(source).exec(path);
  if (found === null || found[1]?.includes('/')) return null;
  const values: Record<string, string> = Object.create(null) as Record<string, string>;
  placeholders.forEach((placeholder, index) => {
    const name = placeholder.slice(1);
    if (!(name in values)) values[name] = found[index + 1] ?? '';
  });
  // `scheme` and `path` are never taken over by a placeholder of that name.
  return Object.assign(Object.create(null) as TextRouteMatch, values, { scheme, path: found[0] });
}

function evaluateRoute(route: DeepLinkRoute, scheme: string, path: string): (() => unknown) | null {
  try {
    if (route.expression instanceof RegExp) {
      const record = matchRegExp(route.expression, scheme, path);
      const callback = route.callback as RegExpRouteCallback;
      return record && (() => callback(record));
    }
    const record = matchText(route.expression, scheme, path);
    const callback = route.callback as TextRouteCallback;
    return record && (() => callback(record));
  } catch {
    // An expression that cannot be searched (a text that is no valid pattern) matches nothing.
    return null;
  }
}

function callWithoutWaiting(call: () => unknown) {
  try {
    const result = call();
    if (result instanceof Promise) {
      result.catch((error: unknown) => debugLog.warn('[DEEPLINK] handler failed', error));
    }
  } catch (error) {
    debugLog.warn('[DEEPLINK] handler failed', error);
  }
}

export function createDeepLinkMatcher(): DeepLinkMatcher {
  let schemes: string[] = [];
  let routes: DeepLinkRoute[] = [];

  function addRoute(expression: RegExp, callback: RegExpRouteCallback): void;
  function addRoute(expression: string, callback: TextRouteCallback): void;
  function addRoute(expression: RegExp | string, callback: RegExpRouteCallback | TextRouteCallback) {
    routes = [...routes, { expression, callback } as DeepLinkRoute];
  }

  return {
    get schemes() {
      return schemes;
    },
    get routes() {
      return routes;
    },
    addScheme(scheme) {
      schemes = [...schemes, scheme];
    },
    addRoute,
    removeRoute(expression) {
      const index = routes.findIndex((route) => route.expression === expression);
      if (index !== -1) routes = routes.filter((_, i) => i !== index);
    },
    resetSchemes() {
      schemes = [];
    },
    resetRoutes() {
      routes = [];
    },
    evaluateUrl(url) {
      let hasFired = false;
      // The lists as they stand now: a handler that registers or resets routes affects the next link only.
      const routesNow = routes;
      for (const scheme of schemes) {
        if (!url.startsWith(scheme)) continue;
        // The path keeps the scheme's last character, so "velumo://" + "bike/42" gives "/bike/42".
        const path = url.slice(Math.max(scheme.length - 1, 0));
        for (const route of routesNow) {
          const call = evaluateRoute(route, scheme, path);
          if (call === null) continue;
          hasFired = true;
          callWithoutWaiting(call);
        }
      }
      return hasFired;
    },
  };
}

/** The app's one matcher; the root navigator registers its schemes and routes. */
export const deepLinkMatcher = createDeepLinkMatcher();
