import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Linking } from 'react-native';

import type { BabyShowerRecord, GuestRecord } from '@/api/records';
import type { GuestReply } from '@/api/replyRecords';
import { config } from '@/config';
import { MessageCatalogue } from '@/i18n/MessageCatalogue';
import { REPLY_LINK_KEY, REPLY_OFFER_KEY } from '@/replies/replyLinkSetting';

import { BabyShowerCard } from './BabyShowerCard';
import {
  guestRecord,
  preloadIconFonts,
  preloadOnUseParts,
  showerRecord,
  signInForShowers,
} from '../../test/babyshowerFixtures';
import { mockFetch } from '../../test/fetchMock';
import { cacheWith, renderWithProviders, serveExtensions } from '../../test/render';

const card = 'card-uui-1';
const LINK = 'https://invita.example/r/Or3auOT5zOEHXT2b7yTL2Q';
const PLAIN =
  'Hello Ana! You are invited to the Baby Shower of José & Lucía on March 14, 2031 at 4:30 PM in Calle Mayor 5. We hope to see you!';

const reply = (status: GuestReply['status'], people: number | null = null, note = '') => ({
  reply: {
    status,
    people,
    note,
    answered_at: status === 'pending' ? null : '2031-03-01T10:00:00Z',
  },
  reply_url: LINK,
});

function record(guests: GuestRecord[]): BabyShowerRecord {
  return showerRecord(1, {
    father: 'José',
    mother: 'Lucía',
    eventDay: '2031-03-14',
    eventTime: '16:30',
    address: 'Calle Mayor 5',
    guests,
    guests_count: guests.length,
  });
}

const withReplies = () =>
  record([
    guestRecord(1, { name: 'Ana', ...reply('pending') }),
    guestRecord(2, { name: 'Luis', ...reply('yes', 3, 'Llevamos <b>postre</b>') }),
    guestRecord(3, { name: 'Eva', ...reply('maybe', 2) }),
    guestRecord(4, { name: 'Pío', ...reply('no') }),
  ]);

async function showCard(shown: BabyShowerRecord) {
  renderWithProviders(<BabyShowerCard babyshower={shown} onDelete={jest.fn()} />, {
    queryClient: cacheWith([shown]),
  });
  // The switch and the offer flag are read from the store once.
  await act(async () => undefined);
}

async function sentMessage(guestId: number): Promise<string> {
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  fireEvent.press(screen.getByTestId(`${card}-guests-guest-${guestId}-whatsapp`));
  await waitFor(() => expect(open).toHaveBeenCalled());
  return new URL(open.mock.calls[0][0]).searchParams.get('text') ?? '';
}

beforeAll(() => Promise.all([preloadIconFonts(), preloadOnUseParts()]));
beforeEach(async () => {
  await AsyncStorage.clear();
  MessageCatalogue.setLanguage('en');
  serveExtensions({ replies: true });
});
afterEach(() => jest.restoreAllMocks());

describe('a card against a backend without replies', () => {
  beforeEach(() => serveExtensions({}));

  test('shows nothing of them and sends the plain message, even with the switch on', async () => {
    await AsyncStorage.setItem(REPLY_LINK_KEY, 'true');
    await showCard(record([guestRecord(1, { name: 'Ana' })]));
    fireEvent.press(screen.getByTestId(`${card}-guests-toggle`));
    expect(screen.queryByTestId(`${card}-replies`)).toBeNull();
    expect(screen.queryByTestId(`${card}-reply-offer`)).toBeNull();
    expect(screen.queryByTestId(`${card}-guests-guest-1-reply`)).toBeNull();
    fireEvent.press(screen.getByTestId(`${card}-guests-guest-1-menu`));
    expect(screen.getByTestId(`${card}-guests-guest-1-menu-delete`)).toBeTruthy();
    expect(screen.queryByTestId(`${card}-guests-guest-1-menu-new-link`)).toBeNull();
    expect(screen.queryByTestId(`${card}-guests-guest-1-menu-set-reply`)).toBeNull();
    expect(await sentMessage(1)).toBe(PLAIN);
  });
});

describe('a card with replies', () => {
  test('sums them up beside the unchanged guest count, and each row shows its own', async () => {
    await showCard(withReplies());
    expect(screen.getByTestId(`${card}-count`)).toHaveTextContent('4 confirmed');
    expect(screen.getByTestId(`${card}-replies-yes`)).toHaveTextContent('Yes: 1 (attending: 3)');
    expect(screen.getByTestId(`${card}-replies-maybe`)).toHaveTextContent('Maybe: 1');
    expect(screen.getByTestId(`${card}-replies-no`)).toHaveTextContent('No: 1');
    expect(screen.getByTestId(`${card}-replies-pending`)).toHaveTextContent('Pending: 1');

    fireEvent.press(screen.getByTestId(`${card}-guests-toggle`));
    const rows = ['Pending', 'Yes · attending: 3', 'Maybe · attending: 2', 'No'];
    rows.forEach((text, i) =>
      expect(screen.getByTestId(`${card}-guests-guest-${i + 1}-reply-text`)).toHaveTextContent(
        text,
      ),
    );
    expect(screen.getByTestId(`${card}-guests-guest-2-reply-note`)).toHaveTextContent(
      '“Llevamos <b>postre</b>”',
    );
  });

  test.each([
    ['the reply link switch off', 'false', '4 confirmed', null],
    ['the reply link switch on', 'true', '4 invited', '3 people coming · Reply by March 10, 2031'],
  ])('with %s the guests row says %s', async (_label, switchOn, count, coming) => {
    await AsyncStorage.setItem(REPLY_LINK_KEY, switchOn);
    await showCard({ ...withReplies(), reply_by: '2031-03-10' });
    await waitFor(() => expect(screen.getByTestId(`${card}-count`)).toHaveTextContent(count));
    if (coming === null) expect(screen.queryByTestId(`${card}-coming`)).toBeNull();
    else expect(screen.getByTestId(`${card}-coming`)).toHaveTextContent(coming);
  });

  test('the headcount leaves out the reply-by day when none is set, in Spanish too', async () => {
    await AsyncStorage.setItem(REPLY_LINK_KEY, 'true');
    MessageCatalogue.setLanguage('es');
    await showCard(withReplies());
    await waitFor(() =>
      expect(screen.getByTestId(`${card}-coming`)).toHaveTextContent('3 personas vienen'),
    );
    expect(screen.getByTestId(`${card}-count`)).toHaveTextContent('4 invitados');
  });

  test('offers the switch while it is off; "not now" puts the offer away for good', async () => {
    await showCard(withReplies());
    fireEvent.press(screen.getByTestId(`${card}-reply-offer-dismiss`));
    expect(screen.queryByTestId(`${card}-reply-offer`)).toBeNull();
    await waitFor(async () => expect(await AsyncStorage.getItem(REPLY_OFFER_KEY)).toBe('true'));
    expect(await AsyncStorage.getItem(REPLY_LINK_KEY)).toBeNull();
    fireEvent.press(screen.getByTestId(`${card}-guests-toggle`));
    expect(await sentMessage(1)).toBe(PLAIN);
  });

  test('turning it on from the offer adds the guest’s link as one more line', async () => {
    await showCard(withReplies());
    fireEvent.press(screen.getByTestId(`${card}-reply-offer-accept`));
    await waitFor(() => expect(screen.queryByTestId(`${card}-reply-offer`)).toBeNull());
    expect(await AsyncStorage.getItem(REPLY_LINK_KEY)).toBe('true');
    fireEvent.press(screen.getByTestId(`${card}-guests-toggle`));
    expect(await sentMessage(1)).toBe(`${PLAIN}\nReply here: ${LINK}`);
  });

  test('makes no offer to a host who turned the switch on', async () => {
    await AsyncStorage.setItem(REPLY_LINK_KEY, 'true');
    await showCard(withReplies());
    expect(screen.queryByTestId(`${card}-reply-offer`)).toBeNull();
  });
});

describe('setting a reply from the row', () => {
  test('sends it to the backend and shows what the backend kept', async () => {
    const token = await signInForShowers();
    const kept = reply('yes', 2, 'Por WhatsApp');
    const { requests } = mockFetch({ status: 200, body: kept });
    await showCard(withReplies());
    fireEvent.press(screen.getByTestId(`${card}-guests-toggle`));
    fireEvent.press(screen.getByTestId(`${card}-guests-guest-1-reply`));
    fireEvent.press(screen.getByTestId(`${card}-reply-dialog-yes`));
    fireEvent.press(screen.getByTestId(`${card}-reply-dialog-more`));
    fireEvent.changeText(screen.getByTestId(`${card}-reply-dialog-note`), 'Por WhatsApp');
    await act(async () => fireEvent.press(screen.getByTestId(`${card}-reply-dialog-save`)));

    expect(requests).toHaveLength(1);
    expect(requests[0]).toMatchObject({
      url: `${config.apiBaseUrl}/guests/1/reply/`,
      method: 'POST',
      body: { status: 'yes', people: 2, note: 'Por WhatsApp' },
    });
    expect(requests[0].headers.authorization).toBe(`Bearer ${token}`);
    expect(screen.queryByTestId(`${card}-reply-dialog`)).toBeNull();
    expect(screen.getByTestId(`${card}-guests-guest-1-reply-text`)).toHaveTextContent(
      'Yes · attending: 2',
    );
    expect(screen.getByTestId(`${card}-replies-yes`)).toHaveTextContent('Yes: 2 (attending: 5)');
  });

  test.each([
    ['a refusal', { status: 400, body: { detail: 'people: x' } }],
    ['a missing guest', { status: 404, body: { detail: 'No encontrado.' } }],
    ['an answer without a reply', { status: 200, body: { ok: true } }],
    ['no backend', new TypeError('Network request failed')],
  ] as const)('keeps the dialog and the old reply after %s', async (_label, answer) => {
    mockFetch(answer);
    await showCard(withReplies());
    fireEvent.press(screen.getByTestId(`${card}-guests-toggle`));
    fireEvent.press(screen.getByTestId(`${card}-guests-guest-4-reply`));
    fireEvent.press(screen.getByTestId(`${card}-reply-dialog-maybe`));
    await act(async () => fireEvent.press(screen.getByTestId(`${card}-reply-dialog-save`)));
    expect(screen.getByTestId(`${card}-reply-dialog-error`)).toBeTruthy();
    expect(screen.getByTestId(`${card}-guests-guest-4-reply-text`)).toHaveTextContent('No');
  });
});

describe('a reload of the record', () => {
  test('brings the new replies and the new guests to the rows, the summary and the count', async () => {
    let load: (next: BabyShowerRecord) => void = () => undefined;
    function Screen() {
      const [shown, setShown] = useState(withReplies);
      load = setShown;
      return <BabyShowerCard babyshower={shown} onDelete={jest.fn()} />;
    }
    renderWithProviders(<Screen />);
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId(`${card}-guests-toggle`));

    const later = withReplies();
    later.guests = [
      guestRecord(1, { name: 'Ana', ...reply('yes', 4, 'Vamos los cuatro') }),
      ...(later.guests ?? []).slice(1),
      guestRecord(9, { name: 'Nuevo', ...reply('pending') }),
    ];
    later.guests_count = later.guests.length;
    await act(async () => load(later));

    expect(screen.getByTestId(`${card}-guests-guest-1-reply-text`)).toHaveTextContent(
      'Yes · attending: 4',
    );
    expect(screen.getByTestId(`${card}-guests-guest-1-reply-note`)).toHaveTextContent(
      '“Vamos los cuatro”',
    );
    expect(screen.getByTestId(`${card}-replies-yes`)).toHaveTextContent('Yes: 2 (attending: 7)');
    expect(screen.getByTestId(`${card}-guests-guest-9`)).toBeTruthy();
    expect(screen.getByTestId(`${card}-count`)).toHaveTextContent('5 confirmed');
  });
});

describe('a new reply link from the guest menu', () => {
  const NEW_LINK = 'https://invita.example/r/NuevoEnlaceXXXXXXXXXXX';
  const dialog = `${card}-new-link-dialog`;

  async function openNewLink(guestId = 1) {
    await AsyncStorage.setItem(REPLY_LINK_KEY, 'true');
    await showCard(withReplies());
    fireEvent.press(screen.getByTestId(`${card}-guests-toggle`));
    fireEvent.press(screen.getByTestId(`${card}-guests-guest-${guestId}-menu`));
    fireEvent.press(screen.getByTestId(`${card}-guests-guest-${guestId}-menu-new-link`));
  }

  test.each([
    [
      'en',
      'New reply link for Ana?',
      'The old link stops working at once, and a note written through it is removed; a note you set yourself stays. Send Ana the invitation again so they have the new one.',
    ],
    [
      'es',
      '¿Nuevo enlace de respuesta para Ana?',
      'El enlace anterior deja de funcionar en el acto y se borra la nota escrita con él; una nota que pusiste tú se queda. Vuelve a enviar la invitación a Ana para que tenga el nuevo.',
    ],
  ])(
    'asks first, saying the old link stops working and takes its note along (%s)',
    async (language, title, message) => {
      MessageCatalogue.setLanguage(language);
      const { requests } = mockFetch({ status: 500 });
      await openNewLink();
      expect(screen.getByTestId(dialog)).toHaveTextContent(title, { exact: false });
      expect(screen.getByTestId(`${dialog}-message`)).toHaveTextContent(message);
      expect(screen.queryByTestId(`${card}-guests-guest-1-menu-delete`)).toBeNull();
      fireEvent.press(screen.getByTestId(`${dialog}-cancel`));
      expect(screen.queryByTestId(dialog)).toBeNull();
      expect(requests).toHaveLength(0);
    },
  );

  test('asks the backend once, shows progress, then the message carries the new link', async () => {
    const token = await signInForShowers();
    let answer: (response: Response) => void = () => undefined;
    const fetchMock = jest.fn(
      (..._args: Parameters<typeof fetch>) =>
        new Promise<Response>((resolve) => (answer = resolve)),
    );
    global.fetch = fetchMock as typeof fetch;
    await openNewLink();
    fireEvent.press(screen.getByTestId(`${dialog}-confirm`));
    fireEvent.press(screen.getByTestId(`${dialog}-confirm`));
    await act(async () => undefined);
    expect(screen.getByTestId(`${dialog}-confirm`)).toHaveTextContent(/Making the new link…$/);
    expect(screen.getByTestId(`${dialog}-confirm`)).toBeDisabled();

    const kept = { ...reply('pending'), reply_url: NEW_LINK };
    await act(async () => answer(new Response(JSON.stringify(kept), { status: 200 })));
    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe(`${config.apiBaseUrl}/guests/1/reply-link/`);
    expect(init).toMatchObject({ method: 'POST' });
    expect(init?.body).toBeUndefined();
    expect(new Headers(init?.headers).get('authorization')).toBe(`Bearer ${token}`);
    await waitFor(() => expect(screen.queryByTestId(dialog)).toBeNull());
    expect(await sentMessage(1)).toBe(`${PLAIN}\nReply here: ${NEW_LINK}`);
  });

  test.each([
    ['a refusal', { status: 404, body: { detail: 'No encontrado.' } }],
    ['an answer without a link', { status: 200, body: { reply: reply('pending').reply } }],
    ['no backend', new TypeError('Network request failed')],
  ] as const)('keeps the dialog and the old link after %s', async (_label, failure) => {
    mockFetch(failure);
    await openNewLink();
    await act(async () => fireEvent.press(screen.getByTestId(`${dialog}-confirm`)));
    expect(screen.getByTestId(`${dialog}-error`)).toHaveTextContent(
      'The new link could not be made. Check your connection and try again.',
    );
    expect(screen.getByTestId(`${dialog}-confirm`)).toHaveTextContent(/Make new link$/);
    fireEvent.press(screen.getByTestId(`${dialog}-cancel`));
    expect(await sentMessage(1)).toBe(`${PLAIN}\nReply here: ${LINK}`);
  });

  test('the menu also sets the reply by hand', async () => {
    await showCard(withReplies());
    fireEvent.press(screen.getByTestId(`${card}-guests-toggle`));
    fireEvent.press(screen.getByTestId(`${card}-guests-guest-2-menu`));
    fireEvent.press(screen.getByTestId(`${card}-guests-guest-2-menu-set-reply`));
    expect(screen.getByTestId(`${card}-reply-dialog-yes`)).toBeChecked();
    expect(screen.queryByTestId(`${card}-guests-guest-2-menu-set-reply`)).toBeNull();
  });
});
