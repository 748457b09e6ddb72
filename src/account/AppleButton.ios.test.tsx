import { render, screen } from '@testing-library/react-native';
import * as AppleAuthentication from 'expo-apple-authentication';

import { AppleButton } from './LoginProviderButtons';

// Jest's default preset resolves files as iOS does, so this is the iPhone's login button.
describe('the Apple button on iOS is the system one', () => {
  it.each([
    [false, 'auto', 1, 1],
    [true, 'none', 0.5, 0],
  ])('disabled %s: touches %s, opacity %s', (disabled, touches, opacity, presses) => {
    const onPress = jest.fn();
    render(<AppleButton label="Continue with Apple" onPress={onPress} disabled={disabled} />);
    const system = screen.UNSAFE_getByType(AppleAuthentication.AppleAuthenticationButton);
    expect(system.props).toMatchObject({
      buttonType: AppleAuthentication.AppleAuthenticationButtonType.SIGN_IN,
      buttonStyle: AppleAuthentication.AppleAuthenticationButtonStyle.BLACK,
    });
    // Apple's review accepts only the system's own, localised titles.
    expect(screen.queryByText('Continue with Apple')).toBeNull();
    expect(screen.toJSON()).toMatchObject({ props: { pointerEvents: touches } });
    expect(JSON.stringify(screen.toJSON())).toContain(`"opacity":${opacity}`);
    // What the system button calls when tapped.
    system.props.onPress();
    expect(onPress).toHaveBeenCalledTimes(presses);
    expect(screen.getByTestId('login-apple')).toBeOnTheScreen();
  });
});
