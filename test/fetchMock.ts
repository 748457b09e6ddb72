export interface RecordedRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: unknown;
}

type Reply = { status?: number; body?: string | object } | Error;

/**
 * Replaces global fetch with a queue of replies and records each request.
 * A string body is sent as is (so a test can answer with text that is not JSON).
 */
export function mockFetch(...replies: Reply[]) {
  const requests: RecordedRequest[] = [];
  const queue = [...replies];
  const fetchMock: jest.MockedFunction<typeof fetch> = jest.fn(
    async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
      const headers = Object.fromEntries(new Headers(init?.headers).entries());
      let body: unknown = init?.body;
      if (typeof body === 'string') {
        try {
          body = JSON.parse(body);
        } catch {
          // Left as text.
        }
      }
      requests.push({ url: String(input), method: init?.method ?? 'GET', headers, body });
      const reply = queue.length > 1 ? queue.shift() : queue[0];
      if (reply === undefined) throw new Error('No reply queued');
      if (reply instanceof Error) throw reply;
      const text =
        reply.body === undefined
          ? ''
          : typeof reply.body === 'string'
            ? reply.body
            : JSON.stringify(reply.body);
      const status = reply.status ?? 200;
      return new Response(status === 204 ? null : text, { status });
    },
  );
  global.fetch = fetchMock;
  return { requests, fetchMock };
}
