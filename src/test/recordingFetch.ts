export type Reply = { status?: number; body?: unknown; text?: string } | 'network-down';
/** A route may answer later: return a promise to hold the reply until the test settles it. */
type Route = (request: RecordedRequest) => Reply | undefined | Promise<Reply | undefined>;

export type RecordedRequest = { method: string; url: string; headers: Record<string, string>; body: unknown };

/**
 * Installs a global fetch that records every request and answers through `route`
 * (JSON body, raw text, or a network failure). Returns the recorded requests.
 */
export function installFetch(route: Route) {
  const requests: RecordedRequest[] = [];
  const fetchMock = jest.fn(async (url: string, init: RequestInit = {}) => {
    const request: RecordedRequest = {
      method: init.method ?? 'GET',
      url,
      headers: { ...(init.headers as Record<string, string>) },
      body: typeof init.body === 'string' ? JSON.parse(init.body) : init.body,
    };
    requests.push(request);
    const reply = (await route(request)) ?? { status: 404, body: { success: false } };
    if (reply === 'network-down') throw new TypeError('Failed to fetch');
    const status = reply.status ?? 200;
    const text = reply.text ?? JSON.stringify(reply.body ?? {});
    return { status, statusText: String(status), text: async () => text } as unknown as Response;
  });
  (globalThis as { fetch: unknown }).fetch = fetchMock;
  return { requests, fetchMock };
}
