import { fireEvent, render, screen } from '@testing-library/react-native';

import { DateTimePicker } from './pickers';

jest.mock('@react-native-community/datetimepicker', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  // The system dialog as a plain element whose props a test can read and fire.
  return { __esModule: true, default: (props: object) => createElement(View, props) };
});

describe('DateTimePicker (Android system dialog)', () => {
  test.each([
    ['date', new Date(2030, 0, 1)],
    ['time', undefined],
  ] as const)('a %s chosen in the dialog is handed on at once', (mode, earliest) => {
    const onValueChange = jest.fn();
    const onDismiss = jest.fn();
    render(
      <DateTimePicker
        mode={mode}
        value={new Date(2031, 2, 5, 18, 30)}
        minimumDate={new Date(2030, 0, 1)}
        onValueChange={onValueChange}
        onDismiss={onDismiss}
        testID="picker"
      />,
    );
    const dialog = screen.getByTestId('picker');
    expect(dialog.props.minimumDate).toEqual(earliest);

    fireEvent(dialog, 'valueChange', {}, new Date(2031, 2, 6, 9, 5));
    expect(onValueChange).toHaveBeenCalledWith(new Date(2031, 2, 6, 9, 5));
    fireEvent(dialog, 'dismiss');
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});
