/*
 * Drives an opened invitation card through adding guests from the phone's contacts, with the
 * picker modules and the network replaced. A test queues the contacts to be picked, opens the
 * card, presses buttons by test id and then checks the outcome lines, the guest rows and the
 * requests sent. Both picker mocks draw on the same queue, so the shared tests hold on either
 * platform; the tests at the end depend on which platform is running. The queue and the permission
 * answers are module state, set afresh before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { MessageCatalogue } from '@/i18n/MessageCatalogue';
import { BabyShowerCard } from '@/invitations/BabyShowerCard';
import { device } from '@/platform/device';
import { files } from '@/platform/files';

import {
  guestRecord,
  preloadIconFonts,
  preloadOnUseParts,
  showerRecord,
  signInForShowers,
} from '../../test/babyshowerFixtures';
import { mockFetch } from '../../test/fetchMock';
import { cacheWith, renderWithProviders } from '../../test/render';

// Runs under the Android and the iOS preset: the same address book behind each phone's module.
interface BookEntry {
  name: string;
  phones: { label: string; number: string }[];
  photo?: string;
}
/**
 * One entry of `picks` is used per picker opening, and null stands for a cancelled pick. `granted`
 * answers the permission check, `grantOnAsk` the request that may follow it. The "mock" prefix is
 * required: Jest lifts `jest.mock` calls above the other code and lets their factories use only
 * outside variables named that way.
 */
const mockBook: { picks: (BookEntry | null)[]; granted: boolean; grantOnAsk: boolean } = {
  picks: [],
  granted: true,
  grantOnAsk: true,
};
/**
 * An empty queue gives null as well, so an opening that a test did not plan for looks like a
 * cancel.
 */
const mockNext = () => mockBook.picks.shift() ?? null;

// The permission functions read `mockBook` when they are called, so a test can change the answers
// after the module is loaded. A picked contact offers its name and phones through async getters
// only.
jest.mock('expo-contacts', () => ({
  getPermissionsAsync: jest.fn(async () => ({ granted: mockBook.granted })),
  requestPermissionsAsync: jest.fn(async () => ({ granted: mockBook.grantOnAsk })),
  Contact: {
    presentPicker: jest.fn(async () => {
      const entry = mockNext();
      if (!entry) return null;
      return {
        getFullName: async () => entry.name,
        getPhones: async () => entry.phones.map((phone, i) => ({ id: String(i), ...phone })),
      };
    }),
  },
}));

// The email and the birthday are there on purpose: the tests compare whole request bodies, so a
// private field sent along would make them fail.
jest.mock('expo-contacts/legacy', () => ({
  presentContactPickerAsync: jest.fn(async () => {
    const entry = mockNext();
    if (!entry) return null;
    // Everything after the first space becomes the last name: "Ana María López" gives "Ana" and
    // "María López". The blank name " " splits into two empty strings, so the first name is empty
    // and the last name undefined.
    const [firstName, ...rest] = entry.name.split(' ');
    // As the iOS module hands a picked contact over: every field, name in parts, photos as files.
    return {
      id: 'ios-1',
      contactType: 'person',
      firstName,
      lastName: rest.join(' ') || undefined,
      emails: [{ label: 'home', email: 'private@example.com' }],
      birthday: { day: 1, month: 0, year: 1990 },
      phoneNumbers: entry.phones.map((phone, i) => ({ id: String(i), ...phone })),
      image: entry.photo ? { uri: entry.photo } : undefined,
    };
  }),
}));

// eslint-disable-next-line @typescript-eslint/no-require-imports
const Contacts = require('expo-contacts') as {
  requestPermissionsAsync: jest.Mock;
  Contact: { presentPicker: jest.Mock };
};
// eslint-disable-next-line @typescript-eslint/no-require-imports
const Legacy = require('expo-contacts/legacy') as { presentContactPickerAsync: jest.Mock };
/**
 * Adds up both modules, so a test can count openings without knowing which one the platform uses.
 */
const pickerOpenings = () =>
  Contacts.Contact.presentPicker.mock.calls.length +
  Legacy.presentContactPickerAsync.mock.calls.length;

/**
 * The 9 matches the record that `openCard` builds; another id there would break every lookup by
 * test id.
 */
const card = 'card-uui-9';
const guests = `${card}-guests`;
const added = (id: number, name: string, phone: string) => ({
  status: 201,
  body: guestRecord(id, { name, phone }),
});

/**
 * The card starts with one guest, Eva, whose number the duplicate case relies on. The same record
 * is passed as the prop and seeded into the query cache, and the toggle is pressed so that the
 * guest section is open.
 */
function openCard() {
  const record = showerRecord(9, {
    guests: [guestRecord(1, { name: 'Eva', phone: '+34612345600' })],
    guests_count: 1,
  });
  renderWithProviders(<BabyShowerCard babyshower={record} onDelete={jest.fn()} />, {
    queryClient: cacheWith([record]),
  });
  fireEvent.press(screen.getByTestId(`${card}-guests-toggle`));
}

/**
 * The async `act` lets the promises started by a press settle, such as the pick and the request
 * after it, before the test goes on to its checks.
 */
const press = async (id: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(id)));
};
/**
 * Names in the order the rows are drawn. `getAllByTestId` throws when nothing matches, so this
 * needs at least one guest on the card; Eva provides it.
 */
const rowNames = () =>
  screen
    .getAllByTestId(/^card-uui-9-guests-guest-\d+-name$/)
    .map((row) => row.props.children as string);
/**
 * Leaves out other traffic, so an empty result means that no guest was sent, not that there were
 * no requests at all.
 */
const guestPosts = (requests: { url: string; method: string; body: unknown }[]) =>
  requests.filter((request) => request.method === 'POST' && request.url.includes('/guests/'));

beforeAll(() => Promise.all([preloadIconFonts(), preloadOnUseParts()]));

// Storage is cleared before signing in, so the clearing cannot take away anything the sign-in
// keeps there.
beforeEach(async () => {
  await AsyncStorage.clear();
  MessageCatalogue.setLanguage('en');
  mockBook.picks = [];
  mockBook.granted = true;
  mockBook.grantOnAsk = true;
  await signInForShowers();
});

describe(`guests from the contacts (${device.isAndroid ? 'Android' : 'iOS'})`, () => {
  test('several numbers: asks which, mobile first; sends only the name and that number; picks again', async () => {
    const { requests } = mockFetch(
      added(2, 'Ana María López', '+34612345678'),
      added(3, 'Luis', '+34699111222'),
    );
    // The mobile number comes last in the contact, so finding it first among the choices proves
    // the reordering.
    mockBook.picks = [
      {
        name: 'Ana María López',
        phones: [
          { label: 'home', number: '+34 912 345 678' },
          { label: 'work', number: '+34 934 000 111' },
          { label: 'mobile', number: '+34 612 345 678' },
        ],
      },
      { name: 'Luis', phones: [{ label: 'mobile', number: '+34 699 111 222' }] },
    ];
    openCard();
    expect(screen.getByTestId(`${guests}-contacts`).props.accessibilityLabel).toBe(
      'Add from contacts',
    );
    await press(`${guests}-contacts`);

    const choices = [0, 1, 2].map((i) => screen.getByTestId(`${guests}-contacts-number-${i}`));
    expect(choices.map((choice) => choice.props.accessibilityLabel)).toEqual([
      'Mobile, +34 612 345 678',
      'Home, +34 912 345 678',
      'Work, +34 934 000 111',
    ]);
    // Showing the question must not send anything yet; the request waits for the choice.
    expect(guestPosts(requests)).toEqual([]);

    await press(`${guests}-contacts-number-0`);
    // `toEqual` on the whole body rules out extra fields. The chosen number goes out without its
    // spaces.
    expect(guestPosts(requests).map((request) => request.body)).toEqual([
      { babyshower: 9, name: 'Ana María López', phone: '+34612345678' },
    ]);
    expect(screen.getByTestId(`${guests}-contacts-outcome-0`)).toHaveTextContent(
      'Ana María López was added.',
    );
    expect(rowNames()).toEqual(['Eva', 'Ana María López']);

    // One number: nothing to ask.
    await press(`${guests}-contacts-another`);
    // Luis has a single number, so his pick goes straight to the request.
    expect(screen.queryByTestId(`${guests}-contacts-choose`)).toBeNull();
    expect(guestPosts(requests).map((request) => request.body)).toEqual([
      { babyshower: 9, name: 'Ana María López', phone: '+34612345678' },
      { babyshower: 9, name: 'Luis', phone: '+34699111222' },
    ]);
    expect(screen.getByTestId(`${guests}-contacts-outcome-0`)).toHaveTextContent('Luis was added.');

    await press(`${guests}-contacts-done`);
    expect(screen.queryByTestId(`${guests}-contacts-summary`)).toBeNull();
    expect(rowNames()).toEqual(['Eva', 'Ana María López', 'Luis']);
    // One opening for each contact: "Add another" opened the picker again, choosing a number did
    // not.
    expect(pickerOpenings()).toBe(2);
  });

  test('a cancelled pick shows nothing and sends nothing; a later "Add another" cancel keeps what was added', async () => {
    const { requests } = mockFetch(added(2, 'Luis', '+34699111222'));
    // A cancel, then Luis, then a cancel after "Add another": three openings in all but only one
    // guest sent.
    mockBook.picks = [
      null,
      { name: 'Luis', phones: [{ label: '', number: '+34699111222' }] },
      null,
    ];
    openCard();

    await press(`${guests}-contacts`);
    expect(pickerOpenings()).toBe(1);
    expect(screen.queryByTestId(`${guests}-contacts-summary`)).toBeNull();
    expect(screen.queryByTestId(`${guests}-contacts-choose`)).toBeNull();
    expect(guestPosts(requests)).toEqual([]);

    await press(`${guests}-contacts`);
    await press(`${guests}-contacts-another`);
    expect(pickerOpenings()).toBe(3);
    // The cancelled second round closes the summary as well, while Luis stays in the list.
    expect(screen.queryByTestId(`${guests}-contacts-summary`)).toBeNull();
    expect(guestPosts(requests)).toHaveLength(1);
    expect(rowNames()).toEqual(['Eva', 'Luis']);
  });

  test('leaving the "which number" question adds nothing', async () => {
    // An answer is ready although none should be used, so a request sent by mistake would be
    // recorded and could even succeed.
    const { requests } = mockFetch(added(2, 'x', '+34600000000'));
    mockBook.picks = [
      {
        name: 'Ana',
        phones: [
          { label: 'mobile', number: '+34 612 345 678' },
          { label: 'home', number: '+34 912 345 678' },
        ],
      },
    ];
    openCard();
    await press(`${guests}-contacts`);
    await press(`${guests}-contacts-choose-cancel`);
    expect(screen.queryByTestId(`${guests}-contacts-choose`)).toBeNull();
    expect(screen.queryByTestId(`${guests}-contacts-summary`)).toBeNull();
    expect(guestPosts(requests)).toEqual([]);
  });

  // Each case gives a contact and the line it must produce. "12345" has no country code, so it is
  // judged by the chosen country, here the United States. Eva B's "+34 612-34-56-00" comes down to
  // +34612345600, the number Eva already has, so the duplicate is found by number and not by name.
  test.each([
    [
      'a national number that is not valid in the chosen country',
      { name: 'Ana', phones: [{ label: 'mobile', number: '12345' }] },
      '12345 is not a valid number in United States, so Ana was not added.',
    ],
    [
      'a "+" number that no country has',
      { name: 'Ana', phones: [{ label: 'mobile', number: '+999 1234 5678' }] },
      '+999 1234 5678 is not a valid number, so Ana was not added.',
    ],
    [
      'the number of a guest already on the invitation, written another way',
      { name: 'Eva B', phones: [{ label: 'mobile', number: '+34 612-34-56-00' }] },
      'Eva B is already on this invitation.',
    ],
    ['no number at all', { name: 'Ana', phones: [] }, 'Ana has no phone number.'],
    [
      'no name',
      { name: ' ', phones: [{ label: 'mobile', number: '+34612345678' }] },
      'This contact has no name. Add the guest by hand.',
    ],
  ])('%s: a clear line, nothing sent', async (_case, entry, line) => {
    const { requests } = mockFetch(added(2, 'x', '+34600000000'));
    mockBook.picks = [entry];
    openCard();
    await press(`${guests}-contacts`);
    expect(screen.getByTestId(`${guests}-contacts-outcome-0`)).toHaveTextContent(line);
    expect(guestPosts(requests)).toEqual([]);
    expect(rowNames()).toEqual(['Eva']);
  });

  test('a refused add names the reason and keeps the list', async () => {
    // The rejection `fetch` gives in React Native when there is no connection.
    mockFetch(new TypeError('Network request failed'));
    mockBook.picks = [{ name: 'Ana', phones: [{ label: 'mobile', number: '+34612345678' }] }];
    openCard();
    await press(`${guests}-contacts`);
    // With `exact: false` the line only has to contain this text, so more may follow it.
    expect(screen.getByTestId(`${guests}-contacts-outcome-0`)).toHaveTextContent(
      "Ana could not be added. We can't reach Cunava right now.",
      { exact: false },
    );
    expect(rowNames()).toEqual(['Eva']);
  });

  test('the texts are in Spanish', async () => {
    // Set before the card is drawn, so its first texts are already Spanish.
    MessageCatalogue.setLanguage('es');
    mockFetch(added(2, 'Ana', '+34612345678'));
    mockBook.picks = [
      {
        name: 'Ana',
        phones: [
          { label: 'home', number: '+34 912 345 678' },
          { label: 'mobile', number: '+34 612 345 678' },
        ],
      },
    ];
    openCard();
    expect(screen.getByTestId(`${guests}-contacts`).props.accessibilityLabel).toBe(
      'Añadir desde contactos',
    );
    await press(`${guests}-contacts`);
    // The book's label is still "mobile"; only the wording shown is translated, and mobile still
    // comes first.
    expect(screen.getByTestId(`${guests}-contacts-number-0`).props.accessibilityLabel).toBe(
      'Móvil, +34 612 345 678',
    );
    await press(`${guests}-contacts-number-0`);
    expect(screen.getByTestId(`${guests}-contacts-outcome-0`)).toHaveTextContent(
      'Se añadió a Ana.',
    );
    expect(screen.getByTestId(`${guests}-contacts-another`)).toHaveTextContent('Añadir otro');
  });
});

// Decided while the tests are being registered, so a run holds only its own platform's block.
if (device.isAndroid) {
  describe('the contacts permission (Android: the picked contact is read through the provider)', () => {
    test('refused: a clear line, the picker never opens, nothing is lost', async () => {
      const { requests } = mockFetch(added(2, 'x', '+34600000000'));
      // Both flags are needed for a refusal: no permission yet, and none given when asked.
      mockBook.granted = false;
      mockBook.grantOnAsk = false;
      openCard();
      await press(`${guests}-contacts`);
      expect(Contacts.requestPermissionsAsync).toHaveBeenCalledTimes(1);
      expect(pickerOpenings()).toBe(0);
      expect(screen.getByTestId(`${guests}-contacts-notice`)).toHaveTextContent(
        "Cunava may not read your contacts, so none were added. You can allow it in your phone's settings, or add the guest by hand.",
      );
      // Nothing to pick again until the setting changes; the list is as it was.
      expect(screen.queryByTestId(`${guests}-contacts-another`)).toBeNull();
      // The same button that closes the summary puts the notice away.
      await press(`${guests}-contacts-done`);
      expect(rowNames()).toEqual(['Eva']);
      expect(guestPosts(requests)).toEqual([]);
    });

    test('granted on asking: the picker opens', async () => {
      mockFetch(added(2, 'Ana', '+34612345678'));
      // Only the first check fails; `grantOnAsk` is still true from `beforeEach`.
      mockBook.granted = false;
      mockBook.picks = [{ name: 'Ana', phones: [{ label: 'mobile', number: '+34612345678' }] }];
      openCard();
      await press(`${guests}-contacts`);
      expect(screen.getByTestId(`${guests}-contacts-outcome-0`)).toHaveTextContent(
        'Ana was added.',
      );
    });
  });
} else {
  describe('the system picker (iOS: it runs outside the app)', () => {
    test('asks for no permission and keeps none of the photos the module copied', async () => {
      mockFetch(added(2, 'Ana López', '+34612345678'));
      // Replaces the real deletion, so the test needs no file and can see which address was to be
      // removed.
      const remove = jest.spyOn(files, 'remove').mockResolvedValue(undefined);
      // The guest is added even so, which shows that this path does not depend on the permission.
      mockBook.granted = false;
      mockBook.picks = [
        {
          name: 'Ana López',
          phones: [{ label: 'mobile', number: '+34612345678' }],
          photo: 'file:///cache/Contacts/ios-1-thumbnail.png',
        },
      ];
      openCard();
      await press(`${guests}-contacts`);
      expect(Contacts.requestPermissionsAsync).not.toHaveBeenCalled();
      expect(remove).toHaveBeenCalledWith('file:///cache/Contacts/ios-1-thumbnail.png');
      expect(screen.getByTestId(`${guests}-contacts-outcome-0`)).toHaveTextContent(
        'Ana López was added.',
      );
    });
  });
}
