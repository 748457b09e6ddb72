/*
 * Checks that a wrapped screen draws only when the session area is open as it first renders, and
 * that a closed area draws nothing and opens Login once.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { resetToLogin } from '@/navigation/rootNavigation';
import { sessionArea } from '@/navigation/sessionArea';

import { sessionScreen } from './sessionScreen';

jest.mock('@/navigation/rootNavigation', () => ({ resetToLogin: jest.fn(() => true) }));

const Guarded = sessionScreen(() => <Text testID="private">private</Text>);

// The session area is shared by the tests, so it goes back to closed after each one.
afterEach(() => sessionArea.set(false));

test.each([
  ['open', true, 1, 0],
  ['closed', false, 0, 1],
])(
  'with the session area %s the screen draws %i times, Login opens %i times',
  (_l, open, drawn, resets) => {
    sessionArea.set(open);
    render(<Guarded />);
    expect(screen.queryAllByTestId('private')).toHaveLength(drawn);
    expect(jest.mocked(resetToLogin)).toHaveBeenCalledTimes(resets);
  },
);

test('decides once, when the screen appears', () => {
  sessionArea.set(true);
  const { rerender } = render(<Guarded />);
  // Closing the area after the first render must change nothing, since the wrapper keeps its first
  // answer in state.
  sessionArea.set(false);
  rerender(<Guarded />);
  expect(screen.getByTestId('private')).toBeTruthy();
  expect(jest.mocked(resetToLogin)).not.toHaveBeenCalled();
});
