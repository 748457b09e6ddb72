import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, waitFor } from '@testing-library/react-native';
import { loadAsync } from 'expo-font';

import { saveToken } from '@/account/SessionTokenStore';
import type { BabyShowerRecord, GuestRecord } from '@/api/records';
import Ionicons from '@/theme/Ionicons';

const b64url = (value: string) => Buffer.from(value, 'utf8').toString('base64url');

/** Stores a session the phone accepts (it reads only the payload) and gives its token. */
export async function signInForShowers(userId = 11): Promise<string> {
  const payload = {
    user_id: userId,
    sub: String(userId),
    exp: Math.floor(Date.now() / 1000) + 3600,
  };
  const token = `${b64url('{"alg":"HS256","typ":"JWT"}')}.${b64url(JSON.stringify(payload))}.sig`;
  if (!(await saveToken(token))) throw new Error('the test session was refused');
  return token;
}

export function guestRecord(id: number, overrides: Partial<GuestRecord> = {}): GuestRecord {
  return { id, name: `Guest ${id}`, phone: `+5255000000${id}`, ...overrides };
}

export function showerRecord(
  id: number,
  overrides: Partial<BabyShowerRecord> = {},
): BabyShowerRecord {
  return {
    id,
    uui: `uui-${id}`,
    father: `Father${id}`,
    mother: `Mother${id}`,
    eventDay: '2031-03-05',
    eventTime: '15:30',
    address: `Street ${id}`,
    template: 1,
    guests: [],
    guests_count: 0,
    ...overrides,
  };
}

/** A promise with its resolver outside, for answers that arrive when the test says so. */
export function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/** A JSON answer as fetch gives it. */
export const jsonResponse = (body: unknown, status = 200) =>
  new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });

type ListAnswer = BabyShowerRecord[] | Record<string, unknown>;

/**
 * A fetch whose list answers arrive when the test releases them (a list of records, or a
 * whole body); every other request answers 204 at once.
 */
export function controlledListFetch() {
  const pending: ((answer: ListAnswer) => void)[] = [];
  const isList = (init?: RequestInit) => (init?.method ?? 'GET') === 'GET';
  const fetchMock = jest.fn(async (_input: RequestInfo | URL, init?: RequestInit) => {
    if (!isList(init)) return new Response(null, { status: 204 });
    return new Promise<Response>((resolve) => {
      pending.push((answer) =>
        resolve(
          jsonResponse(Array.isArray(answer) ? { count: answer.length, results: answer } : answer),
        ),
      );
    });
  });
  global.fetch = fetchMock;

  /** Answers the oldest waiting list request, once it has been sent. */
  async function release(answer: ListAnswer): Promise<void> {
    await waitFor(() => expect(pending.length).toBeGreaterThan(0));
    const next = pending.shift();
    if (!next) throw new Error('no list request is waiting');
    await act(async () => next(answer));
  }

  const lists = () => fetchMock.mock.calls.filter(([, init]) => isList(init)).length;
  return { release, lists };
}

/** Icons load their font after mounting; loading the fonts first keeps that out of the tests. */
export async function preloadIconFonts(): Promise<void> {
  await loadAsync({ ...Ionicons.font, ...FontAwesome.font, ...MaterialCommunityIcons.font });
}

/**
 * The code the card and Home load on first use (dialogs, guest rows, the review window), loaded
 * ahead: a test then opens them in one step, as a phone that opened each once would.
 */
export async function preloadOnUseParts(): Promise<void> {
  const [{ loadCardParts }, { ReviewPopup }] = await Promise.all([
    import('@/invitations/BabyShowerCard'),
    import('@/home/BabyShower'),
  ]);
  await Promise.all([loadCardParts(), ReviewPopup.load()]);
}

/** A review asked a moment ago, so the timed prompt keeps out of tests about something else. */
export async function quietReviewPrompt(): Promise<void> {
  await AsyncStorage.setItem(
    'app_review_data',
    JSON.stringify({ lastAskedAt: new Date().toISOString(), dismissed: true }),
  );
}
