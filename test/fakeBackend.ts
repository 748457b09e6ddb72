import type { BabyShowerRecord, GuestRecord } from '@/api/records';
import type { GeneratedName } from '@/names/namesService';

/** How the fake backend misbehaves: every call, until it is set back to null. */
export type FakeFault = 'offline' | 'hang' | 'error500' | 'notJson' | 'unauthorized' | null;

interface Call {
  method: string;
  path: string;
  body: unknown;
}

/**
 * A small in-memory stand-in for the backend's invitation, guest and name routes, installed as
 * global fetch. Screens can load as often as they like; tests change the data "elsewhere" by
 * editing `invitations` or `names` directly, and `fault` makes every call fail in one way.
 */
export function fakeBackend(seed: { invitations?: BabyShowerRecord[]; names?: GeneratedName[] }) {
  const state = {
    invitations: structuredClone(seed.invitations ?? []),
    names: structuredClone(seed.names ?? []),
    fault: null as FakeFault,
    calls: [] as Call[],
    nextId: 1000,
  };

  const json = (status: number, body: unknown) =>
    new Response(status === 204 ? null : JSON.stringify(body), { status });

  function route(method: string, path: string, body: unknown): Response {
    if (method === 'GET' && path === '/babyshowers/') {
      return json(200, { count: state.invitations.length, results: state.invitations });
    }
    if (method === 'POST' && path === '/guests/') {
      const { babyshower, name, phone } = body as {
        babyshower: unknown;
        name: string;
        phone: string;
      };
      const record = state.invitations.find((item) => item.id === babyshower);
      if (!record) return json(404, { detail: 'Not found.' });
      const guest: GuestRecord = { id: state.nextId++, name, phone };
      record.guests = [...(record.guests ?? []), guest];
      record.guests_count = (record.guests_count ?? 0) + 1;
      return json(201, guest);
    }
    const guestMatch = /^\/guests\/([^/]+)\/$/.exec(path);
    if (method === 'DELETE' && guestMatch) {
      for (const record of state.invitations) {
        const before = record.guests?.length ?? 0;
        record.guests = (record.guests ?? []).filter((g) => String(g.id) !== guestMatch[1]);
        if (record.guests.length < before) {
          record.guests_count = (record.guests_count ?? 1) - 1;
          return json(204, null);
        }
      }
      return json(404, { detail: 'Not found.' });
    }
    const showerMatch = /^\/babyshowers\/([^/]+)\/$/.exec(path);
    if (method === 'DELETE' && showerMatch) {
      state.invitations = state.invitations.filter((item) => item.uui !== showerMatch[1]);
      return json(204, null);
    }
    if (method === 'GET' && path === '/babynames/') return json(200, { names: state.names });
    if (method === 'POST' && path === '/babynames/') {
      const made: GeneratedName[] = [{ id: state.nextId++, name: 'Luna', sex: 'Feminine' }];
      state.names = [...state.names, ...made];
      return json(201, { generated_names_list: made });
    }
    return json(404, { detail: 'Not found.' });
  }

  global.fetch = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = new URL(String(input));
    const path = url.pathname.replace(/^\/api\/v1/, '');
    const method = init?.method ?? 'GET';
    const body = typeof init?.body === 'string' ? (JSON.parse(init.body) as unknown) : undefined;
    state.calls.push({ method, path, body });
    switch (state.fault) {
      case 'offline':
        throw new TypeError('Network request failed');
      case 'hang':
        return new Promise<Response>((_resolve, reject) => {
          init?.signal?.addEventListener('abort', () => reject(new Error('Aborted')));
        });
      case 'error500':
        return json(500, { detail: 'Internal server error' });
      case 'notJson':
        return new Response('<html>Bad gateway</html>', { status: 200 });
      case 'unauthorized':
        return json(401, { detail: 'Given token not valid for any token type' });
      default:
        return route(method, path, body);
    }
  });

  return {
    state,
    /** How many calls went to `method` `path` so far. */
    count: (method: string, path: string) =>
      state.calls.filter((call) => call.method === method && call.path === path).length,
  };
}
