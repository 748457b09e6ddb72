/*
 * Checks how a guest's reply is shown and how it is set by hand. The badge is rendered alone with
 * made-up replies, in English and Spanish. The dialog runs against a faked `fetch`, so its tests
 * cover the whole path from presses to the request body, and from the answer to closing or showing
 * an error.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { GuestReply } from '@/api/replyRecords';
import { config } from '@/config';
import { MessageCatalogue } from '@/i18n/MessageCatalogue';

import { ReplyBadge } from './ReplyBadge';
import { SetReplyDialog } from './SetReplyDialog';
import { deferred, jsonResponse, preloadIconFonts } from '../../test/babyshowerFixtures';
import { mockFetch } from '../../test/fetchMock';
import { renderWithProviders } from '../../test/render';

beforeAll(preloadIconFonts);

// The language is shared by the whole module, so a Spanish row would otherwise leave later tests
// looking for English texts such as "Not saved" in vain.
afterEach(() => act(() => MessageCatalogue.setLanguage('en')));

/**
 * A guest who has not answered; the overrides are spread last, so a test names only the fields it
 * cares about.
 */
const reply = (overrides: Partial<GuestReply> = {}): GuestReply => ({
  status: 'pending',
  people: null,
  note: '',
  answered_at: null,
  ...overrides,
});

describe('the reply under a guest', () => {
  // `as const` keeps the languages as the literals 'en' and 'es' instead of widening them to
  // string.
  test.each([
    ['en', reply(), 'Pending'],
    ['en', reply({ status: 'yes', people: 3 }), 'Yes · attending: 3'],
    ['en', reply({ status: 'maybe', people: 1 }), 'Maybe · attending: 1'],
    ['en', reply({ status: 'no' }), 'No'],
    ['es', reply(), 'Pendiente'],
    ['es', reply({ status: 'yes', people: 2 }), 'Sí · asisten: 2'],
    ['es', reply({ status: 'maybe', people: 4 }), 'Quizá · asisten: 4'],
  ] as const)('in %s shows %o as %s', (language, shown, text) => {
    act(() => MessageCatalogue.setLanguage(language));
    render(<ReplyBadge guestName="Ana" reply={shown} onPress={jest.fn()} testID="badge" />);
    expect(screen.getByTestId('badge-text')).toHaveTextContent(text);
    // The default note is an empty string, which must leave no empty pair of quotes behind.
    expect(screen.queryByTestId('badge-note')).toBeNull();
  });

  test('shows the note as it came, markup and all, and opens the dialog when pressed', () => {
    const onPress = jest.fn();
    render(
      <ReplyBadge
        guestName="Ana"
        reply={reply({ status: 'no', note: '<b>Lo siento</b>' })}
        onPress={onPress}
        testID="badge"
      />,
    );
    // The tags have to appear as plain characters inside the quotes, not be interpreted or
    // stripped.
    expect(screen.getByTestId('badge-note')).toHaveTextContent('“<b>Lo siento</b>”');
    // The name joins the translated title and the answer, so this also pins down what a screen
    // reader is given.
    fireEvent.press(screen.getByRole('button', { name: 'Reply of Ana: No' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

/**
 * The id 7 comes back in the request address, `/guests/7/reply/`. The returned `onClose` is how a
 * test sees that the dialog asked to close; nothing here unmounts it.
 */
function openDialog(initial: GuestReply) {
  const onClose = jest.fn();
  renderWithProviders(
    <SetReplyDialog
      guestId={7}
      guestName="Ana"
      reply={initial}
      uui="uui-1"
      onClose={onClose}
      testID="dlg"
    />,
  );
  return { onClose };
}

/**
 * The body of a successful answer: the stored reply together with the guest's link.
 */
const kept = (status: GuestReply['status'], people: number | null, note: string) => ({
  reply: { status, people, note, answered_at: '2031-03-01T10:00:00Z' },
  reply_url: 'https://invita.example/r/abc',
});

describe('setting a reply by hand', () => {
  test('sends the chosen answer with its people and the trimmed note, then closes', async () => {
    const { requests } = mockFetch({ status: 200, body: kept('yes', 10, 'Me lo dijo') });
    const { onClose } = openDialog(reply());
    fireEvent.press(screen.getByTestId('dlg-yes'));
    // Twelve presses would carry even a count of 1 to 13; the display has to stop at 10.
    for (let i = 0; i < 12; i += 1) fireEvent.press(screen.getByTestId('dlg-more'));
    expect(screen.getByTestId('dlg-people')).toHaveTextContent('10');
    fireEvent.changeText(screen.getByTestId('dlg-note'), '  Me lo dijo por teléfono ');
    await act(async () => fireEvent.press(screen.getByTestId('dlg-save')));
    expect(requests).toHaveLength(1);
    // The body is compared with what was typed, less the outer spaces, and not with the shorter
    // note in the faked answer.
    expect(requests[0]).toMatchObject({
      url: `${config.apiBaseUrl}/guests/7/reply/`,
      method: 'POST',
      body: { status: 'yes', people: 10, note: 'Me lo dijo por teléfono' },
    });
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('sends no people for a no and never fewer than one for a maybe', async () => {
    const { requests } = mockFetch({ status: 200, body: kept('no', null, '') });
    openDialog(reply({ status: 'yes', people: 2 }));
    fireEvent.press(screen.getByTestId('dlg-maybe'));
    // Starting from 2, four presses would reach -2; the count must hold at 1.
    for (let i = 0; i < 4; i += 1) fireEvent.press(screen.getByTestId('dlg-fewer'));
    expect(screen.getByTestId('dlg-people')).toHaveTextContent('1');
    fireEvent.press(screen.getByTestId('dlg-no'));
    expect(screen.queryByTestId('dlg-people')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('dlg-save')));
    // The count of 1 chosen under maybe must not travel with the no: `people` goes out as null.
    expect(requests[0].body).toEqual({ status: 'no', people: null, note: '' });
  });

  test('stays open with what was chosen and says so when the backend did not keep it', async () => {
    mockFetch({ status: 400, body: { detail: 'people: x' } });
    const { onClose } = openDialog(reply({ status: 'maybe', people: 3, note: 'Quizá' }));
    await act(async () => fireEvent.press(screen.getByTestId('dlg-save')));
    expect(onClose).not.toHaveBeenCalled();
    // The title and the message are separate texts that are matched joined, with no space between
    // them, hence the concatenation.
    expect(screen.getByTestId('dlg-error')).toHaveTextContent(
      'Not saved' + 'The reply could not be saved. Please try again.',
    );
    expect(screen.getByTestId('dlg-maybe')).toBeChecked();
    expect(screen.getByTestId('dlg-note')).toHaveProp('value', 'Quizá');
  });

  test('sends once however often save is pressed while it waits, and shows it is busy', async () => {
    // Holds the answer back until the test resolves it, so the second press lands while the first
    // request is still open.
    const answer = deferred<Response>();
    const fetchMock = jest.fn(() => answer.promise);
    global.fetch = fetchMock;
    const { onClose } = openDialog(reply({ status: 'no' }));
    fireEvent.press(screen.getByTestId('dlg-save'));
    fireEvent.press(screen.getByTestId('dlg-save'));
    await waitFor(() => expect(screen.getByTestId('dlg-save')).toBeBusy());
    expect(screen.getByTestId('dlg-save')).toBeDisabled();
    await act(async () => answer.resolve(jsonResponse(kept('no', null, ''))));
    // Counted after the answer has been handled, so a second request sent by then would show up
    // too.
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('a failed save clears its error when it is tried again and kept', async () => {
    // Answers are used in order: the first save meets a network failure, the second a 200.
    mockFetch(new TypeError('Network request failed'), {
      status: 200,
      body: kept('no', null, ''),
    });
    const { onClose } = openDialog(reply({ status: 'no' }));
    await act(async () => fireEvent.press(screen.getByTestId('dlg-save')));
    expect(screen.getByTestId('dlg-error')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('dlg-save')));
    expect(screen.queryByTestId('dlg-error')).toBeNull();
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
