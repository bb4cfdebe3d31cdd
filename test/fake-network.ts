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
  const text = 'raw' in answer ? answer.raw : JSON.stringify(answer.body ?? {});
  return new Response(text, { status, headers: { 'Content-Type': 'application/json' } });
}

/** Replaces global fetch for the current test; unanswered requests get a 404 with an error text. */
export function installFakeNetwork(): FakeNetwork {
  const routes: Route[] = [];
  const requests: SentRequest[] = [];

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
    if (index < 0) return toResponse({ status: 404, body: { error: `Aucune réponse pour ${request.method} ${path}` } });
    const route = routes[index];
    if (route.once) routes.splice(index, 1);
    const answer = typeof route.handler === 'function' ? await route.handler(request) : route.handler;
    return toResponse(answer);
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
    requestsTo(method, pattern) {
      const match = matcher(pattern);
      return requests.filter((r) => r.method === method.toUpperCase() && match(r.path));
    },
  };
  return network;
}
