import { fireEvent, render, screen } from '@testing-library/react-native';

import { DateTimePicker } from './pickers.ios';

jest.mock('@react-native-community/datetimepicker', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  // The inline wheel as a plain element whose props a test can read and fire.
  return { __esModule: true, default: (props: object) => createElement(View, props) };
});

const OPENED_ON = new Date(2031, 2, 5, 18, 30);

function renderPicker(mode: 'date' | 'time' = 'time') {
  const onValueChange = jest.fn();
  const onDismiss = jest.fn();
  render(
    <DateTimePicker
      mode={mode}
      value={OPENED_ON}
      minimumDate={new Date(2030, 0, 1)}
      onValueChange={onValueChange}
      onDismiss={onDismiss}
      title="Hora"
      confirmLabel="Confirmar"
      cancelLabel="Cancelar"
      testID="picker"
    />,
  );
  return { onValueChange, onDismiss };
}

const turnWheel = (to: Date) => fireEvent(screen.getByTestId('picker'), 'valueChange', {}, to);

describe('DateTimePicker (iOS sheet)', () => {
  test('turning the wheel confirms nothing; the confirm button hands on the last value', () => {
    const { onValueChange, onDismiss } = renderPicker();
    turnWheel(new Date(2031, 2, 5, 18, 31));
    turnWheel(new Date(2031, 2, 5, 19, 45));
    expect(onValueChange).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('picker-confirm'));
    expect(onValueChange).toHaveBeenCalledTimes(1);
    expect(onValueChange).toHaveBeenCalledWith(new Date(2031, 2, 5, 19, 45));
    expect(onDismiss).not.toHaveBeenCalled();
  });

  test('confirming untouched gives the value it opened on', () => {
    const { onValueChange } = renderPicker();
    fireEvent.press(screen.getByTestId('picker-confirm'));
    expect(onValueChange).toHaveBeenCalledWith(OPENED_ON);
  });

  test.each(['picker-cancel', 'picker-backdrop'])('%s dismisses without a value', (id) => {
    const { onValueChange, onDismiss } = renderPicker();
    turnWheel(new Date(2031, 2, 5, 7, 0));
    // The backdrop is hidden from screen readers (Cancel serves them), not from a finger.
    fireEvent.press(screen.getByTestId(id, { includeHiddenElements: true }));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(onValueChange).not.toHaveBeenCalled();
  });

  test.each([
    ['date', new Date(2030, 0, 1)],
    ['time', undefined],
  ] as const)('in %s mode the earliest day offered is %s', (mode, earliest) => {
    renderPicker(mode);
    const wheel = screen.getByTestId('picker');
    expect(wheel.props.mode).toBe(mode);
    expect(wheel.props.display).toBe('spinner');
    expect(wheel.props.minimumDate).toEqual(earliest);
  });

  test('the buttons carry the texts they are given', () => {
    renderPicker();
    expect(screen.getByTestId('picker-confirm').props.accessibilityLabel).toBe('Confirmar');
    expect(screen.getByTestId('picker-cancel').props.accessibilityLabel).toBe('Cancelar');
    expect(screen.getByText('Hora')).toBeTruthy();
  });
});
