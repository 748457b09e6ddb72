import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { Popup } from './Popup';

const ui = (isVisible: boolean, onClose: () => void) => (
  <Popup isVisible={isVisible} onClose={onClose}>
    <Text>Body</Text>
  </Popup>
);

/** Lets the zoom animations run to their end. */
const finishAnimations = () => act(() => jest.advanceTimersByTime(1000));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Popup', () => {
  test('draws nothing while not visible', () => {
    render(ui(false, jest.fn()));
    expect(screen.queryByText('Body')).toBeNull();
  });

  test.each(['popup-backdrop', 'popup-close'])(
    'a press on %s only reports; the window stays until the caller hides it',
    (control) => {
      const onClose = jest.fn();
      const { rerender } = render(ui(true, onClose));
      finishAnimations();
      fireEvent.press(screen.getByTestId(control));
      finishAnimations();
      expect(onClose).toHaveBeenCalledTimes(1);
      expect(screen.getByText('Body')).toBeTruthy();
      rerender(ui(false, onClose));
      // Still drawn while it zooms out, gone afterwards.
      expect(screen.getByText('Body')).toBeTruthy();
      finishAnimations();
      expect(screen.queryByText('Body')).toBeNull();
    },
  );

  test('the close control is a red "X" with an accessible name', () => {
    render(ui(true, jest.fn()));
    finishAnimations();
    expect(screen.getByTestId('popup-close')).toHaveAccessibleName('Close');
    expect(screen.getByText('X')).toBeTruthy();
  });

  test('reopening during the zoom-out keeps the window', () => {
    const onClose = jest.fn();
    const { rerender } = render(ui(true, onClose));
    finishAnimations();
    rerender(ui(false, onClose));
    act(() => jest.advanceTimersByTime(50));
    rerender(ui(true, onClose));
    finishAnimations();
    expect(screen.getByText('Body')).toBeTruthy();
  });

  test("a caller's style replaces the window's look", () => {
    render(
      <Popup isVisible onClose={jest.fn()} style={{ backgroundColor: 'black', height: 10 }}>
        <Text>Body</Text>
      </Popup>,
    );
    finishAnimations();
    const look = StyleSheet.flatten(screen.getByTestId('popup-window').props.style);
    expect(look).toMatchObject({ backgroundColor: 'black', height: 10 });
    expect(look.width).toBeUndefined();
    expect(look.borderRadius).toBeUndefined();
  });
});
