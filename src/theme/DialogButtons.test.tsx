import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet, Text } from 'react-native';

import { DialogButtons, type DialogButton, type DialogButtonsLayout } from './DialogButtons';

const button = (overrides: Partial<DialogButton> = {}): DialogButton => ({
  label: 'Delete',
  onPress: jest.fn(),
  tone: 'destructive',
  testID: 'b',
  ...overrides,
});

const lookOf = (testID: string) => {
  const pressable = screen.getByTestId(testID);
  return {
    fill: StyleSheet.flatten(pressable.props.style).backgroundColor as string | undefined,
    text: StyleSheet.flatten(screen.getByText(/./, { exact: false }).props.style).color as string,
  };
};

describe('DialogButtons', () => {
  // The shades every dialog of the app showed before it drew its buttons here.
  test.each<[DialogButtonsLayout, DialogButton['tone'], string | undefined, string]>([
    ['row', 'cancel', '#F3F4F6', '#4B5563'],
    ['row', 'confirm', '#8B2FD9', '#FFFFFF'],
    ['row', 'destructive', '#DC2626', '#FFFFFF'],
    ['text', 'cancel', undefined, '#4B5563'],
    ['text', 'confirm', undefined, '#6D28D9'],
    ['text', 'destructive', undefined, '#B91C1C'],
  ])('%s layout, %s tone: fill %s, text %s', (layout, tone, fill, text) => {
    render(<DialogButtons layout={layout} buttons={[button({ tone })]} />);
    expect(lookOf('b')).toEqual({ fill, text });
  });

  test("a caller's fill replaces the tone's, text colour included", () => {
    render(
      <DialogButtons buttons={[button({ fill: { background: '#FECACA', text: '#991B1B' } })]} />,
    );
    expect(lookOf('b')).toEqual({ fill: '#FECACA', text: '#991B1B' });
  });

  test('a busy button takes no press and says so; a spinner only where asked', () => {
    const onPress = jest.fn();
    const { rerender } = render(<DialogButtons buttons={[button({ onPress, busy: true })]} />);
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByTestId('b')).toBeBusy();
    expect(screen.getByTestId('b')).toBeDisabled();
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);

    rerender(<DialogButtons buttons={[button({ onPress, busy: true, spinner: true })]} />);
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(1);

    rerender(<DialogButtons buttons={[button({ onPress })]} />);
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('in a stack the first button is the wide one and the others are words under it', () => {
    const onCancel = jest.fn();
    render(
      <DialogButtons
        layout="stack"
        buttons={[
          button({ tone: 'confirm', testID: 'add', label: 'Add' }),
          button({ tone: 'cancel', testID: 'cancel', label: 'Cancel', onPress: onCancel }),
        ]}
      />,
    );
    const fill = (id: string) =>
      StyleSheet.flatten(screen.getByTestId(id).props.style).backgroundColor;
    expect(fill('add')).toBe('#8B2FD9');
    expect(fill('cancel')).toBeUndefined();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(screen.getAllByRole('button').map((node) => node.props.testID)).toEqual([
      'add',
      'cancel',
    ]);
    expect(screen.UNSAFE_getAllByType(Text)).toHaveLength(2);
  });
});
