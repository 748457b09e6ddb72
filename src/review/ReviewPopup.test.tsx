import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal, Pressable } from 'react-native';

import { config } from '@/config';
import { MessageCatalogue } from '@/i18n/MessageCatalogue';
import { keyValueStore } from '@/platform/keyValueStore';
import { storeReview } from '@/platform/storeReview';

import { ReviewPopup } from './ReviewPopup';
import { deferred, preloadIconFonts, signInForShowers } from '../../test/babyshowerFixtures';
import { captureConsole } from '../../test/console';
import { mockFetch } from '../../test/fetchMock';
import { renderWithProviders } from '../../test/render';

// The platform's review step: the store of the build, and the sheet or page it opens.
jest.mock('@/platform/storeReview', () => ({
  storeReview: { store: jest.fn(() => 'play'), requestReview: jest.fn(async () => undefined) },
}));

const onClose = jest.fn();

/** An owner that hides the popup when asked, and can show it again. */
function Owner() {
  const [visible, setVisible] = useState(true);
  return (
    <>
      <ReviewPopup
        visible={visible}
        onClose={() => {
          onClose();
          setVisible(false);
        }}
      />
      <Pressable testID="show-again" accessibilityRole="button" onPress={() => setVisible(true)} />
    </>
  );
}

async function stored(): Promise<Record<string, unknown> | null> {
  const value = await AsyncStorage.getItem('app_review_data');
  return value === null ? null : (JSON.parse(value) as Record<string, unknown>);
}

const isoStamp = expect.stringMatching(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);

/** Presses, then lets the zoom animation run to its end inside act. */
async function press(testID: string) {
  // The backdrop takes taps only: it is hidden from screen readers, so it is looked up as such.
  const control = screen.getByTestId(testID, { includeHiddenElements: true });
  await act(async () => fireEvent.press(control));
  await act(() => jest.advanceTimersByTimeAsync(400));
}

async function writeSuggestion(text: string) {
  await press('review-suggest');
  fireEvent.changeText(screen.getByTestId('review-text'), text);
}

beforeAll(preloadIconFonts);

afterEach(() => {
  jest.useRealTimers();
});

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  MessageCatalogue.setLanguage('en');
});

describe('main step', () => {
  test('shows the store button in Spanish in every language', () => {
    renderWithProviders(<Owner />);
    expect(screen.getByTestId('review-main')).toBeTruthy();
    expect(screen.getByText('Calificar en Play Store')).toBeTruthy();
    expect(screen.getByText('Help us improve!')).toBeTruthy();
  });

  test.each(['review-close', 'review-popup-backdrop'])(
    '%s records a dismissal and closes',
    async (control) => {
      renderWithProviders(<Owner />);
      await press(control);
      expect(await stored()).toEqual({ lastAskedAt: isoStamp, dismissed: true });
      expect(onClose).toHaveBeenCalledTimes(1);
    },
  );

  test('a dismissal that cannot be stored keeps the popup open', async () => {
    jest.spyOn(keyValueStore, 'setItem').mockRejectedValueOnce(new Error('full'));
    renderWithProviders(<Owner />);
    await press('review-close');
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByTestId('review-main')).toBeTruthy();
  });

  test('the store button hands the Play page to the platform, then records the rating and closes', async () => {
    renderWithProviders(<Owner />);
    await press('review-rate');
    expect(storeReview.requestReview).toHaveBeenCalledWith(
      `https://play.google.com/store/apps/details?id=${config.storePackageId}`,
    );
    expect(await stored()).toEqual({ hasReviewed: true, reviewedAt: isoStamp });
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('on an iPhone the button names the App Store and hands on its review page', async () => {
    jest.mocked(storeReview.store).mockReturnValue('appStore');
    const original = config.appStoreId;
    config.appStoreId = '1234567890';
    try {
      renderWithProviders(<Owner />);
      expect(screen.getByText('Calificar en App Store')).toBeTruthy();
      await press('review-rate');
      expect(storeReview.requestReview).toHaveBeenCalledWith(
        'https://apps.apple.com/app/id1234567890?action=write-review',
      );
      expect(await stored()).toEqual({ hasReviewed: true, reviewedAt: isoStamp });
    } finally {
      config.appStoreId = original;
      jest.mocked(storeReview.store).mockReturnValue('play');
    }
  });

  test('a review step that cannot open is logged, records nothing and closes', async () => {
    jest.mocked(storeReview.requestReview).mockRejectedValueOnce(new Error('no browser'));
    renderWithProviders(<Owner />);
    const { output } = await captureConsole(() => press('review-rate'));
    expect(output).toMatch(/^Error requesting review:/);
    expect(await stored()).toBeNull();
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('feedback step', () => {
  test('a suggestion of spaces shows the error line and sends nothing; typing clears it', async () => {
    const { fetchMock } = mockFetch({ status: 201, body: {} });
    renderWithProviders(<Owner />);
    await writeSuggestion('   ');
    await press('review-send');
    expect(screen.getByTestId('review-error')).toHaveTextContent('Please write your comment');
    expect(fetchMock).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByTestId('review-text'), '   a');
    expect(screen.queryByTestId('review-error')).toBeNull();
  });

  test('sends the trimmed text with the token, records it and thanks', async () => {
    const token = await signInForShowers();
    const { requests } = mockFetch({ status: 201, body: { id: 1 } });
    renderWithProviders(<Owner />);
    await writeSuggestion('  More "templates" & colours  ');
    await press('review-send');

    expect(requests[0].url).toBe(`${config.apiBaseUrl}/app-feedback/`);
    expect(requests[0].method).toBe('POST');
    expect(requests[0].headers.authorization).toBe(`Bearer ${token}`);
    expect(requests[0].headers['content-type']).toBe('application/json');
    expect(Object.entries(requests[0].body as object)).toEqual([
      ['feedback', 'More "templates" & colours'],
      ['app_name', 'Baby Shower'],
      ['platform', 'android'],
    ]);
    expect(await stored()).toEqual({ lastAskedAt: isoStamp, gaveFeedback: true });
    expect(screen.getByTestId('review-thanks')).toBeTruthy();
  });

  test('without a session the suggestion goes without Authorization', async () => {
    const { requests } = mockFetch({ status: 201, body: {} });
    renderWithProviders(<Owner />);
    await writeSuggestion('hi');
    await press('review-send');
    expect(requests[0].headers.authorization).toBeUndefined();
  });

  test.each([
    ['a refusal', { status: 500, body: 'down' }],
    ['no connection', new TypeError('Network request failed')],
  ])(
    'after %s the text is kept in the record and the thanks step still shows',
    async (_l, reply) => {
      mockFetch(reply);
      renderWithProviders(<Owner />);
      await writeSuggestion('  hi there ');
      const { output } = await captureConsole(() => press('review-send'));
      expect(output).toMatch(/^Error sending feedback:/);
      expect(output).not.toContain('hi there');
      expect(await stored()).toEqual({ lastAskedAt: isoStamp, feedback: 'hi there' });
      expect(screen.getByTestId('review-thanks')).toBeTruthy();
    },
  );

  test('while sending, the button is disabled and shows a spinner', async () => {
    const answer = deferred<Response>();
    const fetchMock = jest.fn(() => answer.promise);
    global.fetch = fetchMock;
    renderWithProviders(<Owner />);
    await writeSuggestion('hi');
    await press('review-send');
    expect(screen.getByTestId('review-sending')).toBeTruthy();
    expect(screen.getByTestId('review-send').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    await press('review-send');
    await press('review-popup-backdrop');
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
    await act(async () => answer.resolve(new Response('{}', { status: 201 })));
    expect(screen.getByTestId('review-thanks')).toBeTruthy();
  });

  test('closing drops the typed text, records a dismissal and the next showing starts over', async () => {
    renderWithProviders(<Owner />);
    await writeSuggestion('half a thought');
    await press('review-close');
    expect(await stored()).toEqual({ lastAskedAt: isoStamp, dismissed: true });
    expect(onClose).toHaveBeenCalledTimes(1);
    await press('show-again');
    expect(screen.getByTestId('review-main')).toBeTruthy();
    await press('review-suggest');
    expect(screen.getByTestId('review-text').props.value).toBe('');
  });
});

test('the window is named after the step it shows, in the current language', async () => {
  mockFetch({ status: 201, body: {} });
  const windowName = () => screen.UNSAFE_getByType(Modal).props['aria-label'] as string;
  MessageCatalogue.setLanguage('es');
  renderWithProviders(<Owner />);
  expect(windowName()).toBe('¡Ayúdanos a mejorar!');
  await writeSuggestion('hola');
  expect(windowName()).toBe(screen.getByRole('header').props.children);
  expect(windowName()).not.toBe('¡Ayúdanos a mejorar!');
  await press('review-send');
  expect(windowName()).toBe(screen.getByRole('header').props.children);
  expect(screen.getByTestId('review-thanks')).toBeTruthy();
});

test('the send stays busy until the outcome is kept, so a press meanwhile sends nothing', async () => {
  const { fetchMock } = mockFetch({ status: 201, body: {} });
  const written = deferred<void>();
  const setItem = keyValueStore.setItem.bind(keyValueStore);
  jest.spyOn(keyValueStore, 'setItem').mockImplementationOnce(async (key, value) => {
    await written.promise;
    return setItem(key, value);
  });
  renderWithProviders(<Owner />);
  await writeSuggestion('hi');
  await press('review-send');
  expect(fetchMock).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('review-sending')).toBeTruthy();
  await press('review-send');
  await press('review-popup-backdrop');
  expect(fetchMock).toHaveBeenCalledTimes(1);
  expect(onClose).not.toHaveBeenCalled();
  await act(async () => written.resolve());
  expect(screen.getByTestId('review-thanks')).toBeTruthy();
  expect(await stored()).toEqual({ lastAskedAt: isoStamp, gaveFeedback: true });
});

describe('thanks step', () => {
  test('only OK closes it, without a further write', async () => {
    mockFetch({ status: 201, body: {} });
    renderWithProviders(<Owner />);
    await writeSuggestion('hi');
    await press('review-send');
    const record = await stored();
    await press('review-popup-backdrop');
    expect(screen.getByTestId('review-thanks')).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();
    await press('review-ok');
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(await stored()).toEqual(record);
    await press('show-again');
    expect(screen.getByTestId('review-main')).toBeTruthy();
  });

  test('a record that cannot be written after sending still leads to thanks', async () => {
    mockFetch({ status: 201, body: {} });
    jest.spyOn(keyValueStore, 'setItem').mockRejectedValueOnce(new Error('full'));
    renderWithProviders(<Owner />);
    await writeSuggestion('hi');
    await press('review-send');
    expect(screen.getByTestId('review-thanks')).toBeTruthy();
  });
});
