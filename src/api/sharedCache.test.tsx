import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react-native';

import { config } from '@/config';
import { BabyShower } from '@/home/BabyShower';
import { MessageCatalogue } from '@/i18n/MessageCatalogue';
import { MyBabyShowers } from '@/invitations/MyBabyShowers';

import {
  guestRecord,
  preloadIconFonts,
  preloadOnUseParts,
  quietReviewPrompt,
  showerRecord,
} from '../../test/babyshowerFixtures';
import { renderHomeTabs } from '../../test/babyshowerRender';
import { fakeBackend, type FakeFault } from '../../test/fakeBackend';
import { settle } from '../../test/settle';

beforeAll(() => Promise.all([preloadIconFonts(), preloadOnUseParts()]));

beforeEach(async () => {
  await AsyncStorage.clear();
  MessageCatalogue.setLanguage('en');
  await quietReviewPrompt();
});

afterEach(async () => {
  cleanup();
  await settle();
});

async function showHomeAndList() {
  renderHomeTabs(BabyShower, { MyBabyShowers });
  await settle();
  await screen.findByTestId('card-uui-1');
}

const home = () => within(screen.getByTestId('home-screen'));
const list = () => within(screen.getByTestId('my-showers-screen'));

async function openList() {
  fireEvent.press(screen.getByTestId('home-action-list'));
  await settle();
  await list().findByTestId('card-uui-1');
}

async function backHome() {
  fireEvent.press(screen.getByTestId('my-showers-header-back'));
  await settle();
}

describe('one cache for Home, the list and every card', () => {
  test('a reload that brings guests added elsewhere updates the card Home keeps mounted', async () => {
    const backend = fakeBackend({
      invitations: [showerRecord(1, { guests: [], guests_count: 0 })],
    });
    await showHomeAndList();
    expect(home().getByTestId('card-uui-1-count')).toHaveTextContent('0 confirmed');

    // Three guests added on another phone; Home stays mounted under the list.
    const [record] = backend.state.invitations;
    record.guests = [guestRecord(7), guestRecord(8), guestRecord(9)];
    record.guests_count = 3;
    await openList();
    expect(list().getByTestId('card-uui-1-count')).toHaveTextContent('3 confirmed');
    await backHome();

    expect(home().getByTestId('home-guests-count')).toHaveTextContent('3');
    expect(home().getByTestId('card-uui-1-count')).toHaveTextContent('3 confirmed');
    fireEvent.press(home().getByTestId('card-uui-1-guests-toggle'));
    expect(home().getAllByTestId(/^card-uui-1-guests-guest-\d+$/)).toHaveLength(3);
  });

  test('a guest removed on the list shows on Home at once, before any reload answers', async () => {
    fakeBackend({
      invitations: [
        showerRecord(1, { guests: [guestRecord(1), guestRecord(2)], guests_count: 2 }),
        showerRecord(2, { guests: [guestRecord(3)], guests_count: 1 }),
      ],
    });
    await showHomeAndList();
    expect(home().getByTestId('home-guests-count')).toHaveTextContent('3');
    await openList();

    fireEvent.press(list().getByTestId('card-uui-1-guests-toggle'));
    fireEvent.press(list().getByTestId('card-uui-1-guests-guest-1-menu'));
    fireEvent.press(list().getByTestId('card-uui-1-guests-guest-1-menu-delete'));
    await act(async () => fireEvent.press(list().getByTestId('card-uui-1-guest-dialog-confirm')));
    expect(list().getByTestId('my-showers-guests')).toHaveTextContent('2');
    expect(list().getByTestId('card-uui-1-count')).toHaveTextContent('1 confirmed');

    // Home's reload on focus never answers: what it shows can only come from the cache.
    jest.replaceProperty(config, 'requestTimeoutMs', 60_000);
    global.fetch = jest.fn(() => new Promise<Response>(() => undefined));
    await backHome();
    expect(home().getByTestId('home-guests-count')).toHaveTextContent('2');
    expect(home().getByTestId('card-uui-1-count')).toHaveTextContent('1 confirmed');
    expect(home().getByTestId('card-uui-2-count')).toHaveTextContent('1 confirmed');
  });

  test('each focus loads the list once, however many screens and cards show it', async () => {
    const backend = fakeBackend({ invitations: [showerRecord(1), showerRecord(2)] });
    const lists = () => backend.count('GET', '/babyshowers/');
    await showHomeAndList();
    expect(lists()).toBe(1);
    await openList();
    expect(lists()).toBe(2);
    await backHome();
    expect(lists()).toBe(3);
  });
});

describe('a list whose load fails', () => {
  const faults: [string, FakeFault][] = [
    ['no network', 'offline'],
    ['a 500', 'error500'],
    ['an answer that is not JSON', 'notJson'],
    ['a backend that never answers', 'hang'],
  ];

  test.each(faults)(
    'with %s Home keeps what it had, says so and recovers on retry',
    async (_label, fault) => {
      jest.replaceProperty(config, 'requestTimeoutMs', 50);
      const backend = fakeBackend({
        invitations: [showerRecord(1, { guests_count: 4 }), showerRecord(2, { guests_count: 1 })],
      });
      await showHomeAndList();
      backend.state.fault = fault;
      await openList();
      await backHome();
      expect(await home().findByTestId('home-load-failed-text')).toHaveTextContent(
        "We couldn't load your latest data. Check your connection and try again.",
      );
      expect(home().getByTestId('home-showers-count')).toHaveTextContent('2');
      expect(home().getByTestId('home-guests-count')).toHaveTextContent('5');
      expect(home().getByTestId('card-uui-1')).toBeTruthy();
      expect(home().queryByTestId('home-empty')).toBeNull();

      backend.state.fault = null;
      backend.state.invitations.push(showerRecord(3, { guests_count: 2 }));
      fireEvent.press(home().getByTestId('home-load-failed-retry'));
      await settle();
      expect(home().queryByTestId('home-load-failed')).toBeNull();
      expect(home().getByTestId('home-showers-count')).toHaveTextContent('3');
    },
  );

  test('with nothing ever loaded the empty states show, with the notice, in Spanish too', async () => {
    MessageCatalogue.setLanguage('es');
    const backend = fakeBackend({});
    backend.state.fault = 'offline';
    renderHomeTabs(BabyShower, { MyBabyShowers });
    await settle();
    const notice =
      'No pudimos cargar tus datos más recientes. Revisa tu conexión e inténtalo de nuevo.';
    expect(await home().findByTestId('home-empty')).toBeTruthy();
    expect(home().getByTestId('home-load-failed-text')).toHaveTextContent(notice);
    fireEvent.press(screen.getByTestId('home-action-list'));
    await settle();
    expect(await list().findByTestId('my-showers-empty')).toBeTruthy();
    expect(list().getByTestId('my-showers-load-failed-text')).toHaveTextContent(notice);
    expect(list().getByTestId('my-showers-load-failed-retry')).toHaveTextContent('Reintentar');
  });

  test('a first load shows a loading state, never zero counters', async () => {
    jest.replaceProperty(config, 'requestTimeoutMs', 60_000);
    global.fetch = jest.fn(() => new Promise<Response>(() => undefined));
    renderHomeTabs(BabyShower);
    await settle();
    expect(screen.getByTestId('home-loading')).toBeTruthy();
    expect(screen.getByTestId('home-showers-count-loading')).toBeTruthy();
    expect(screen.queryByTestId('home-showers-count')).toBeNull();
    expect(screen.queryByTestId('home-guests-count')).toBeNull();
    expect(screen.getByTestId('home-action-list-subtitle')).toHaveTextContent('Loading...');
    expect(screen.queryByTestId('home-empty')).toBeNull();
  });
});
