import {
  call,
  createInvitation,
  sampleInvitation,
  signUp,
  type TestServer,
  type TestUser,
} from './harness';

export interface ListedGuest {
  id: number;
  name: string;
  phone: string;
  babyshower: number;
  reply: { status: string; people: number | null; note: string; answered_at: string | null };
  reply_url: string;
}

export interface Hosted {
  user: TestUser;
  invitation: { id: number; uui: string };
  guest: ListedGuest;
}

export async function addGuest(
  server: TestServer,
  user: TestUser,
  babyshower: number,
  name = 'Ana',
): Promise<ListedGuest> {
  const added = await call<ListedGuest>(server, 'POST', '/guests/', {
    token: user.token,
    body: { babyshower, name, phone: '+34600111222' },
  });
  if (added.status !== 201) throw new Error(`guest answered ${added.status}`);
  return added.body;
}

/** A host with one invitation and one guest. */
export async function hostWithGuest(
  server: TestServer,
  fields: Partial<typeof sampleInvitation> = {},
  guestName = 'Ana',
): Promise<Hosted> {
  const user = await signUp(server, 'host');
  const invitation = await createInvitation(server, user.token, fields);
  const guest = await addGuest(server, user, invitation.id, guestName);
  return { user, invitation, guest };
}

export async function listedGuests(server: TestServer, user: TestUser): Promise<ListedGuest[]> {
  const list = await call<{ results: { guests: ListedGuest[] }[] }>(
    server,
    'GET',
    '/babyshowers/',
    { token: user.token },
  );
  return list.body.results.flatMap((r) => r.guests);
}

export interface PageAnswer {
  status: number;
  headers: Headers;
  text: string;
}

export async function fetchPage(url: string, init: RequestInit = {}): Promise<PageAnswer> {
  const response = await fetch(url, { redirect: 'manual', ...init });
  return { status: response.status, headers: response.headers, text: await response.text() };
}

/** The guest page's form, sent as a browser sends it. */
export function postForm(url: string, form: Record<string, string> | string): Promise<PageAnswer> {
  const body = typeof form === 'string' ? form : new URLSearchParams(form).toString();
  return fetchPage(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body,
  });
}

export const tokenOf = (url: string): string => url.slice(url.lastIndexOf('/') + 1);
