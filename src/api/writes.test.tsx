/*
 * Runs the write hooks against a mocked fetch and a query cache of their own, checking both what
 * run gives back and what the write leaves in the cache. A failure must come back as a value, stay
 * readable as problem and leave the cached list unchanged; a confirmed answer is merged into that
 * list. Two tests hold the answer back with a deferred promise, to look at the time while a
 * request is under way.
 */
import { notifyManager, QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { invitationsKey, useAddGuest, useDeleteInvitation } from './invitations';
import { namesKey, useGenerateNames } from './names';
import { createQueryClient } from './queryClient';
import type { BabyShowerRecord } from './records';
import { deferred, showerRecord } from '../../test/babyshowerFixtures';
import { mockFetch } from '../../test/fetchMock';

// TanStack Query normally delivers its notifications from a timer; as microtasks they arrive
// within the awaited act, so result.current is up to date when it is read.
notifyManager.setScheduler(queueMicrotask);

/**
 * The client is passed in so that a test can seed the cache beforehand and read it after the hook
 * has written to it.
 */
function hookIn<T>(client: QueryClient, hook: () => T) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return renderHook(hook, { wrapper });
}

function cachedList(list: BabyShowerRecord[]): QueryClient {
  const client = createQueryClient();
  client.setQueryData(invitationsKey, list);
  return client;
}

const NEW_GUEST = { babyshower: 1, name: ' Ana ', phone: '+525512345678' };

describe('a write tells its outcomes apart', () => {
  // The cases reach their kinds by different routes: a rejected fetch, a 403 and a 500 sorted by
  // status, and a 201 whose body has no id, so toGuestRecord gives null and readAs reports it as
  // unreadable.
  test.each([
    ['no network', new TypeError('Network request failed'), 'offline'],
    ['a quota refusal', { status: 403, body: { code: 'guests_limit' } }, 'refused'],
    ['a server fault', { status: 500, body: { detail: 'boom' } }, 'server'],
    ['a 201 that is no guest', { status: 201, body: { nope: true } }, 'unreadable'],
  ] as const)('%s: the problem is kept and the cache is left alone', async (_l, reply, kind) => {
    mockFetch(reply);
    const client = cachedList([showerRecord(1, { guests: [], guests_count: 0 })]);
    const { result } = hookIn(client, () => useAddGuest('uui-1'));
    // Starts as null, which is also what run gives for an ignored press, so the match below fails
    // unless a real outcome was assigned.
    let outcome: Awaited<ReturnType<typeof result.current.run>> = null;
    await act(async () => {
      outcome = await result.current.run(NEW_GUEST);
    });
    expect(outcome).toMatchObject({ ok: false, problem: { kind } });
    expect(result.current.problem?.kind).toBe(kind);
    expect(result.current.busy).toBe(false);
    expect(client.getQueryData<BabyShowerRecord[]>(invitationsKey)?.[0].guests_count).toBe(0);
  });

  test('a confirmed guest shows in the cached list, and the next write clears the old problem', async () => {
    // The replies are used in order: the first run gets the 500, the second the 201.
    mockFetch({ status: 500 }, { status: 201, body: { id: 9, name: ' Ana ', phone: '+52' } });
    const client = cachedList([showerRecord(1, { guests: [], guests_count: 0 })]);
    const { result } = hookIn(client, () => useAddGuest('uui-1'));
    await act(() => result.current.run(NEW_GUEST));
    expect(result.current.problem?.kind).toBe('server');
    await act(() => result.current.run(NEW_GUEST));
    expect(result.current.problem).toBeNull();
    const [record] = client.getQueryData<BabyShowerRecord[]>(invitationsKey) ?? [];
    expect(record.guests?.map((guest) => guest.id)).toEqual([9]);
    expect(record.guests_count).toBe(1);
  });
});

test('two presses at once send one request, and the second gets null at once', async () => {
  const answer = deferred<Response>();
  global.fetch = jest.fn(async () => answer.promise);
  const client = cachedList([showerRecord(1), showerRecord(2)]);
  const { result } = hookIn(client, () => useDeleteInvitation('uui-1'));

  let first: Promise<unknown> = Promise.resolve();
  let second: unknown;
  await act(async () => {
    // Not awaited, because the answer is still held back and the act would never end. The second
    // call comes before a new render could show busy; it is the running ref, set synchronously by
    // the first call, that turns it away.
    first = result.current.run();
    second = await result.current.run();
  });
  expect(second).toBeNull();
  expect(result.current.busy).toBe(true);
  await act(async () => {
    answer.resolve(new Response(null, { status: 204 }));
    // Waiting for the first run lets its cache update finish before the list is checked.
    await first;
  });
  expect(global.fetch).toHaveBeenCalledTimes(1);
  expect(client.getQueryData<BabyShowerRecord[]>(invitationsKey)?.map((r) => r.uui)).toEqual([
    'uui-2',
  ]);
});

test('new names are appended to the list held when they arrive', async () => {
  const answer = deferred<Response>();
  global.fetch = jest.fn(async () => answer.promise);
  const client = createQueryClient();
  client.setQueryData(namesKey, [{ id: 1, name: 'Ana' }]);
  const { result } = hookIn(client, () => useGenerateNames());
  let pending: Promise<unknown> = Promise.resolve();
  act(() => {
    pending = result.current.run({ gender: 'girl', origin: '', tematic: '', long: '' });
  });
  // A load that finished meanwhile must not be overwritten.
  client.setQueryData(namesKey, [
    { id: 1, name: 'Ana' },
    { id: 2, name: 'Eva' },
  ]);
  // The answer arrives after Eva is in the cache. Appending to the list as it was at the press
  // would give 1, 3 and lose her; appending to the current one gives 1, 2, 3.
  await act(async () => {
    answer.resolve(
      new Response(JSON.stringify({ generated_names_list: [{ id: 3, name: 'Lía' }] })),
    );
    await pending;
  });
  expect(client.getQueryData<{ id: number }[]>(namesKey)?.map((n) => n.id)).toEqual([1, 2, 3]);
});
