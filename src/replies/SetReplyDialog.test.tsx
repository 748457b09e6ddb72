import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { GuestReply } from '@/api/replyRecords';
import { MessageCatalogue } from '@/i18n/MessageCatalogue';

import { ReplyBadge } from './ReplyBadge';
import { SetReplyDialog } from './SetReplyDialog';
import { preloadIconFonts } from '../../test/babyshowerFixtures';

beforeAll(preloadIconFonts);

afterEach(() => act(() => MessageCatalogue.setLanguage('en')));

const reply = (overrides: Partial<GuestReply> = {}): GuestReply => ({
  status: 'pending',
  people: null,
  note: '',
  answered_at: null,
  ...overrides,
});

describe('the reply under a guest', () => {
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
    expect(screen.getByTestId('badge-note')).toHaveTextContent('“<b>Lo siento</b>”');
    fireEvent.press(screen.getByRole('button', { name: 'Reply of Ana: No' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

function openDialog(initial: GuestReply, onSave: jest.Mock) {
  const onClose = jest.fn();
  render(
    <SetReplyDialog
      guestName="Ana"
      reply={initial}
      onSave={onSave}
      onClose={onClose}
      testID="dlg"
    />,
  );
  return { onClose };
}

describe('setting a reply by hand', () => {
  test('sends the chosen answer with its people and the trimmed note, then closes', async () => {
    const onSave = jest.fn().mockResolvedValue(true);
    const { onClose } = openDialog(reply(), onSave);
    fireEvent.press(screen.getByTestId('dlg-yes'));
    for (let i = 0; i < 12; i += 1) fireEvent.press(screen.getByTestId('dlg-more'));
    expect(screen.getByTestId('dlg-people')).toHaveTextContent('10');
    fireEvent.changeText(screen.getByTestId('dlg-note'), '  Me lo dijo por teléfono ');
    await act(async () => fireEvent.press(screen.getByTestId('dlg-save')));
    expect(onSave).toHaveBeenCalledWith({
      status: 'yes',
      people: 10,
      note: 'Me lo dijo por teléfono',
    });
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('sends no people for a no and never fewer than one for a maybe', async () => {
    const onSave = jest.fn().mockResolvedValue(true);
    openDialog(reply({ status: 'yes', people: 2 }), onSave);
    fireEvent.press(screen.getByTestId('dlg-maybe'));
    for (let i = 0; i < 4; i += 1) fireEvent.press(screen.getByTestId('dlg-fewer'));
    expect(screen.getByTestId('dlg-people')).toHaveTextContent('1');
    fireEvent.press(screen.getByTestId('dlg-no'));
    expect(screen.queryByTestId('dlg-people')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('dlg-save')));
    expect(onSave).toHaveBeenCalledWith({ status: 'no', people: null, note: '' });
  });

  test('stays open with what was chosen and says so when the backend did not keep it', async () => {
    const onSave = jest.fn().mockResolvedValue(false);
    const { onClose } = openDialog(reply({ status: 'maybe', people: 3, note: 'Quizá' }), onSave);
    await act(async () => fireEvent.press(screen.getByTestId('dlg-save')));
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByTestId('dlg-error')).toHaveTextContent(
      'Not saved' + 'The reply could not be saved. Please try again.',
    );
    expect(screen.getByTestId('dlg-maybe')).toBeChecked();
    expect(screen.getByTestId('dlg-note')).toHaveProp('value', 'Quizá');
  });

  test('sends once however often save is pressed while it waits', async () => {
    let finish: (saved: boolean) => void = () => undefined;
    const onSave = jest.fn(() => new Promise<boolean>((resolve) => (finish = resolve)));
    openDialog(reply({ status: 'no' }), onSave);
    fireEvent.press(screen.getByTestId('dlg-save'));
    fireEvent.press(screen.getByTestId('dlg-save'));
    await act(async () => finish(true));
    expect(onSave).toHaveBeenCalledTimes(1);
  });
});
