import { fireEvent, render, screen } from '@testing-library/react-native';

import { CustomCheckbox } from './CustomCheckbox';

jest.mock('@/theme/Ionicons', () => jest.requireActual('../../test/signinIconMock'));

describe('CustomCheckbox', () => {
  test('starts unticked; each press flips it and reports the new value', () => {
    const onCheck = jest.fn();
    render(<CustomCheckbox message="I accept" onCheck={onCheck} testID="box" />);
    const box = screen.getByRole('checkbox', { name: 'I accept' });
    expect(box).not.toBeChecked();
    expect(screen.getByText('icon:square-outline')).toBeTruthy();
    fireEvent.press(box);
    expect(box).toBeChecked();
    expect(screen.getByText('icon:checkbox')).toBeTruthy();
    fireEvent.press(box);
    expect(box).not.toBeChecked();
    expect(onCheck.mock.calls).toEqual([[true], [false]]);
  });

  test('works without a listener', () => {
    render(<CustomCheckbox message="I accept" testID="box" />);
    fireEvent.press(screen.getByTestId('box'));
    expect(screen.getByTestId('box')).toBeChecked();
  });
});
