/*
 * Turns a method, a path and a resolver into MSW handlers, one for each base. On a request the
 * handler parses the URL, headers and body once, logs them, and hands the same values to the
 * resolver in a `RouteContext`. Between logging and resolving it asks for a fault, which either
 * answers by itself or only holds the resolver back.
 */
import { delay, http, HttpResponse, type HttpHandler } from 'msw';

import { takeFault, waitForRelease } from './faults';
import { apiBases } from './hosts';
import { readBody, recordRequest } from './requestLog';

type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export type RouteContext = {
  request: Request;
  params: Record<string, string>;
  query: URLSearchParams;
  body: unknown;
  headers: Record<string, string>;
};

export type RouteResolver = (context: RouteContext) => Response | Promise<Response>;

const factories = { GET: http.get, POST: http.post, PUT: http.put, PATCH: http.patch, DELETE: http.delete };

/**
 * One endpoint of the simulated back end, on every base given (the REST hosts by default). Every request is logged,
 * and an armed fault (see faults.ts) answers in place of the resolver.
 */
export function route(
  method: Method,
  path: string,
  resolver: RouteResolver,
  bases: string[] = apiBases,
): HttpHandler[] {
  const endpoint = `${method} ${path}`;
  return bases.map((base) =>
    factories[method](`${base}${path}`, async ({ request, params }) => {
      const url = new URL(request.url);
      const headers: Record<string, string> = {};
      request.headers.forEach((value, name) => {
        headers[name.toLowerCase()] = value;
      });
      // A body stream can be read only once, so a clone is read here and `request` reaches the
      // resolver with its body unread.
      const body = await readBody(request.clone());
      recordRequest({
        endpoint,
        method,
        url: request.url,
        path: url.pathname,
        query: Object.fromEntries(url.searchParams),
        headers,
        body,
      });
      const stringParams = Object.fromEntries(Object.entries(params).map(([k, v]) => [k, String(v)]));
      const context: RouteContext = { request, params: stringParams, query: url.searchParams, body, headers };
      // Faults are looked up by the declared text, not the real URL: with a path `/rides/:id`,
      // requests for any id on any base share one key. The request is already logged by now, so a
      // faulted call shows in the log too.
      const fault = takeFault(endpoint);
      if (fault) {
        switch (fault.kind) {
          case 'status':
            return HttpResponse.json((fault.body ?? null) as never, { status: fault.status });
          case 'failure':
            return HttpResponse.json({ failure: fault.failure });
          case 'empty':
            return new HttpResponse(null, { status: 200 });
          case 'malformed':
            return new HttpResponse('{"truncated":', { status: 200, headers: { 'content-type': 'application/json' } });
          case 'network':
            return HttpResponse.error();
          // `delay` and `hold` break instead of returning, so the resolver still runs afterwards
          // and answers from the state as it is then.
          case 'delay':
            await delay(fault.ms);
            break;
          case 'hold':
            await waitForRelease(endpoint);
            break;
        }
      }
      return resolver(context);
    }),
  );
}
