import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { MessageCatalogue } from '@/i18n/MessageCatalogue';
import { useAppNavigation } from '@/navigation/routes';
import { REVIEW_POPUP_DELAY } from '@/review/reviewStore';

import { useReviewPrompt } from './useReviewPrompt';
import { renderHomeTabs } from '../../test/babyshowerRender';

/** A Home stand-in: the prompt's state, and ways to put another screen over it. */
function Home() {
  const { reviewVisible, closeReview } = useReviewPrompt();
  const navigation = useAppNavigation();
  return (
    <View>
      {reviewVisible ? (
        <Pressable testID="prompt" onPress={closeReview}>
          <Text>prompt</Text>
        </Pressable>
      ) : null}
      <Pressable testID="open-form" onPress={() => navigation.navigate('CreateBabyShower')}>
        <Text>form</Text>
      </Pressable>
      <Pressable
        testID="open-settings"
        onPress={() => navigation.navigate('MainDashboard', { screen: 'Settings' })}
      >
        <Text>settings</Text>
      </Pressable>
    </View>
  );
}

const passTime = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

beforeEach(async () => {
  jest.useFakeTimers();
  MessageCatalogue.setLanguage('en');
  await AsyncStorage.clear();
});

afterEach(async () => {
  cleanup();
  jest.useRealTimers();
});

test('opens after the delay while Home is showing, and closes when asked', async () => {
  renderHomeTabs(Home);
  await passTime(REVIEW_POPUP_DELAY);
  fireEvent.press(screen.getByTestId('prompt'));
  expect(screen.queryByTestId('prompt')).toBeNull();
});

test.each([
  ['the create form', 'open-form', () => screen.getByTestId('route-CreateBabyShower-back')],
  ['another tab', 'open-settings', () => screen.getByTestId('route-Settings-back')],
])(
  'waits while %s is over Home and opens once Home shows again',
  async (_label, away, backButton) => {
    renderHomeTabs(Home);
    await passTime(REVIEW_POPUP_DELAY / 2);
    fireEvent.press(screen.getByTestId(away));
    await passTime(REVIEW_POPUP_DELAY);
    // Home stays mounted under the other screen: look there too.
    expect(screen.queryByTestId('prompt', { includeHiddenElements: true })).toBeNull();
    fireEvent.press(backButton());
    await passTime(100);
    expect(screen.getByTestId('prompt')).toBeTruthy();
  },
);
