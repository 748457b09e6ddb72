import { fireEvent, render, screen } from '@testing-library/react-native';

import { InputField } from './InputField';

jest.mock('@/theme/Ionicons', () => jest.requireActual('../../test/signinIconMock'));

describe('InputField', () => {
  test('the label is the placeholder and every change is reported', () => {
    const onChangeText = jest.fn();
    render(<InputField label="Email" value="" onChangeText={onChangeText} testID="field" />);
    const input = screen.getByTestId('field');
    expect(input.props.placeholder).toBe('Email');
    expect(input.props.secureTextEntry).toBe(false);
    expect(screen.queryByTestId('field-eye')).toBeNull();
    fireEvent.changeText(input, 'a');
    fireEvent.changeText(input, 'ab');
    expect(onChangeText.mock.calls).toEqual([['a'], ['ab']]);
  });

  test('a secure field starts masked and the eye toggles it', () => {
    render(
      <InputField
        label="Password"
        value="x"
        onChangeText={jest.fn()}
        secureTextEntry
        testID="pw"
      />,
    );
    expect(screen.getByTestId('pw').props.secureTextEntry).toBe(true);
    expect(screen.getByLabelText('Show password')).toBeTruthy();
    fireEvent.press(screen.getByTestId('pw-eye'));
    expect(screen.getByTestId('pw').props.secureTextEntry).toBe(false);
    expect(screen.getByLabelText('Hide password')).toBeTruthy();
    fireEvent.press(screen.getByTestId('pw-eye'));
    expect(screen.getByTestId('pw').props.secureTextEntry).toBe(true);
  });

  test('when not editable the text is locked and the eye does nothing', () => {
    render(
      <InputField
        label="Password"
        value="x"
        onChangeText={jest.fn()}
        secureTextEntry
        editable={false}
        testID="pw"
      />,
    );
    expect(screen.getByTestId('pw').props.editable).toBe(false);
    expect(screen.getByTestId('pw-eye')).toBeDisabled();
    fireEvent.press(screen.getByTestId('pw-eye'));
    expect(screen.getByTestId('pw').props.secureTextEntry).toBe(true);
  });
});
