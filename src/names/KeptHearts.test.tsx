import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { MessageCatalogue } from '@/i18n/MessageCatalogue';

import { NameCard } from './NameCard';
import { nameRecord, signInForTest } from '../../test/namesFixtures';
import { renderWithProviders, serveExtensions, signedInCache } from '../../test/render';
import { settle } from '../../test/settle';

interface Seen {
  method: string;
  path: string;
}

/** A backend by route: `routes` maps "METHOD path" to a status and body. */
function fakeBackend(routes: Record<string, { status: number; body?: object }>) {
  const seen: Seen[] = [];
  global.fetch = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const path = new URL(String(input)).pathname.replace(/^\/api\/v1/, '');
    const method = init?.method ?? 'GET';
    seen.push({ method, path });
    const reply = routes[`${method} ${path}`] ?? { status: 404, body: { detail: 'No' } };
    return new Response(reply.status === 204 ? null : JSON.stringify(reply.body ?? {}), {
      status: reply.status,
    });
  });
  return seen;
}

const card = nameRecord(7, { name: 'Lucía' });
const showCard = () => renderWithProviders(<NameCard name={card} onDelete={jest.fn()} />);
const heart = () => screen.getByTestId('name-mark-7');
const markCalls = (seen: Seen[]) => seen.filter((r) => r.path.includes('/favourite/'));

beforeEach(async () => {
  await AsyncStorage.clear();
  await signInForTest();
  MessageCatalogue.setLanguage('en');
});

describe('the heart without kept favourites', () => {
  test.each([
    ['a backend that lists nothing', {}, false],
    ['favourites listed but switched off', { favourites: true }, true],
  ])('stays on the card only with %s', async (_label, extensions, asks) => {
    serveExtensions(extensions);
    const seen = fakeBackend({
      'GET /favourites/': { status: 200, body: { enabled: false, marked: [] } },
    });
    showCard();
    await waitFor(() => expect(seen.some((r) => r.path === '/favourites/')).toBe(asks));
    fireEvent.press(heart());
    expect(heart()).toBeSelected();
    fireEvent.press(heart());
    expect(heart()).not.toBeSelected();
    fireEvent.press(heart());
    expect(markCalls(seen)).toEqual([]);
    // Memory only: a new screen starts unmarked.
    screen.unmount();
    showCard();
    expect(heart()).not.toBeSelected();
    // The new card's own load answers inside the test.
    await settle();
    expect(heart()).not.toBeSelected();
  });
});

describe('kept favourites', () => {
  beforeEach(() => serveExtensions({ favourites: true }));

  test('a heart marks the name on the backend and comes back after a restart', async () => {
    const seen = fakeBackend({
      'GET /favourites/': { status: 200, body: { enabled: true, marked: [] } },
      'POST /babynames/7/favourite/': { status: 200, body: { id: 7, marked: true } },
    });
    showCard();
    await waitFor(() => expect(seen.some((r) => r.path === '/favourites/')).toBe(true));
    fireEvent.press(heart());
    await waitFor(() => expect(heart()).toBeSelected());
    await waitFor(() =>
      expect(markCalls(seen)).toEqual([{ method: 'POST', path: '/babynames/7/favourite/' }]),
    );
    screen.unmount();

    // A new cache, as after a restart: the mark comes from the backend.
    fakeBackend({ 'GET /favourites/': { status: 200, body: { enabled: true, marked: [7] } } });
    renderWithProviders(<NameCard name={card} onDelete={jest.fn()} />, {
      queryClient: signedInCache(),
    });
    await waitFor(() => expect(heart()).toBeSelected());
  });

  test('a refused mark is put back and said', async () => {
    const seen = fakeBackend({
      'GET /favourites/': { status: 200, body: { enabled: true, marked: [7] } },
      'DELETE /babynames/7/favourite/': { status: 500, body: { detail: 'down' } },
    });
    showCard();
    await waitFor(() => expect(heart()).toBeSelected());
    await act(async () => {
      fireEvent.press(heart());
    });
    await waitFor(() =>
      expect(screen.getByText('The heart could not be saved. Try again.')).toBeTruthy(),
    );
    expect(heart()).toBeSelected();
    expect(markCalls(seen)).toEqual([{ method: 'DELETE', path: '/babynames/7/favourite/' }]);
  });
});
