import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Button } from './Button';

describe('Button', () => {
  test.each([
    [false, 1, 1],
    [true, 0.5, 0],
  ])('disabled %p: opacity %p, presses handled %p', (disabled, opacity, presses) => {
    const onPress = jest.fn();
    render(<Button title="Login" onPress={onPress} disabled={disabled} testID="b" />);
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).toHaveBeenCalledTimes(presses);
    expect(StyleSheet.flatten(screen.getByTestId('b').props.style).opacity).toBe(opacity);
    expect(screen.getByRole('button', { name: 'Login' })).toBeTruthy();
  });

  test("the caller's style is applied over the look", () => {
    render(<Button title="Go" style={{ backgroundColor: 'red', marginTop: 40 }} testID="b" />);
    expect(StyleSheet.flatten(screen.getByTestId('b').props.style)).toMatchObject({
      backgroundColor: 'red',
      marginTop: 40,
    });
  });
});
