import { API_URL } from '@/backend/config';

export type SentRequest = {
  method: string;
  /** Path and query as appended to API_URL. */
  path: string;
  url: string;
  headers: Record<string, string>;
  body: unknown;
};

type Answer =
  | { status?: number; body?: unknown }
  | { status?: number; raw: string }
  | { networkError: true };

type Handler = Answer | ((request: SentRequest) => Answer | Promise<Answer>);

type Route = { method: string; match: (path: string) => boolean; handler: Handler; once: boolean };

export type FakeNetwork = {
  /** Answers `method path`. A pattern without "?" matches the path whatever its query. */
  on(method: string, pattern: string | RegExp, handler: Handler): FakeNetwork;
  once(method: string, pattern: string | RegExp, handler: Handler): FakeNetwork;
  /** An answer the test releases later, to control the order of completions. */
  hold(method: string, pattern: string | RegExp): { release(answer?: Answer): void };
  requests: SentRequest[];
  /** Requests that no route answered: each fails the test that sent it (see test/setup.ts). */
  unanswered: SentRequest[];
  requestsTo(method: string, pattern: string | RegExp): SentRequest[];
};

function matcher(pattern: string | RegExp) {
  if (pattern instanceof RegExp) return (path: string) => pattern.test(path);
  if (pattern.includes('?')) return (path: string) => path === pattern;
  return (path: string) => path.split('?')[0] === pattern;
}

function toResponse(answer: Answer): Response {
  if ('networkError' in answer) throw new TypeError('Network request failed');
  const status = answer.status ?? 200;
  // These statuses carry no body by definition.
  if (status === 204 || status === 205 || status === 304) return new Response(null, { status });
  const text = 'raw' in answer ? answer.raw : JSON.stringify(answer.body ?? {});
  return new Response(text, { status, headers: { 'Content-Type': 'application/json' } });
}

const realFetch = global.fetch;
let installed: FakeNetwork[] = [];

/**
 * Replaces global fetch for the current test. A request that no route answers still gets a 404 so
 * the screen goes on, but it is recorded and fails the test once it ends.
 */
export function installFakeNetwork(): FakeNetwork {
  const routes: Route[] = [];
  const requests: SentRequest[] = [];
  const unanswered: SentRequest[] = [];

  const fetchMock = jest.fn(async (input: unknown, init: RequestInit = {}) => {
    const url = String(input);
    const headers = { ...((init.headers as Record<string, string> | undefined) ?? {}) };
    let body: unknown = init.body;
    if (typeof body === 'string') {
      try {
        body = JSON.parse(body);
      } catch {
        // keep the raw text
      }
    }
    const path = url.startsWith(API_URL) ? url.slice(API_URL.length) : url;
    const request: SentRequest = { method: (init.method ?? 'GET').toUpperCase(), path, url, headers, body };
    requests.push(request);
    const index = routes.findIndex((r) => r.method === request.method && r.match(path));
    if (index < 0) {
      unanswered.push(request);
      return toResponse({ status: 404, body: { error: `Aucune réponse pour ${request.method} ${path}` } });
    }
    const route = routes[index]!;
    if (route.once) routes.splice(index, 1);
    const answering = Promise.resolve(typeof route.handler === 'function' ? route.handler(request) : route.handler);
    // Like a real fetch, an aborted request fails at once, whatever its answer is waiting on.
    const signal = init.signal;
    if (!signal) return toResponse(await answering);
    return new Promise<Response>((resolve, reject) => {
      const onAbort = () => reject(new DOMException('The operation was aborted.', 'AbortError'));
      if (signal.aborted) return onAbort();
      signal.addEventListener('abort', onAbort, { once: true });
      answering.then((answer) => {
        try {
          resolve(toResponse(answer));
        } catch (failure) {
          reject(failure);
        }
      }, reject);
    });
  });
  global.fetch = fetchMock as unknown as typeof fetch;

  const network: FakeNetwork = {
    on(method, pattern, handler) {
      routes.push({ method: method.toUpperCase(), match: matcher(pattern), handler, once: false });
      return network;
    },
    once(method, pattern, handler) {
      routes.push({ method: method.toUpperCase(), match: matcher(pattern), handler, once: true });
      return network;
    },
    hold(method, pattern) {
      let release: (answer: Answer) => void = () => {};
      const pending = new Promise<Answer>((resolve) => {
        release = resolve;
      });
      network.once(method, pattern, () => pending);
      return { release: (answer = { body: {} }) => release(answer) };
    },
    requests,
    unanswered,
    requestsTo(method, pattern) {
      const match = matcher(pattern);
      return requests.filter((r) => r.method === method.toUpperCase() && match(r.path));
    },
  };
  installed.push(network);
  return network;
}

/** After each test: the requests nobody answered, and the real fetch back in place. */
export function takeUnansweredRequests(): string[] {
  const found = installed.flatMap((n) => n.unanswered.map((r) => `${r.method} ${r.path}`));
  installed = [];
  global.fetch = realFetch;
  return found;
}
