import { renderHook } from '@testing-library/react-native';
import * as Google from 'expo-auth-session/providers/google';

import { useGoogleAuth } from './googleAuth';

jest.mock('@/platform/googleClientId', () => ({ googleClientId: () => '' }));
jest.mock('expo-auth-session/providers/google', () => ({ useAuthRequest: jest.fn() }));

test('without a client id for this platform nothing is offered and the provider is never asked', () => {
  const { result } = renderHook(() => useGoogleAuth(jest.fn()));
  expect(result.current.available).toBe(false);
  expect(Google.useAuthRequest).not.toHaveBeenCalled();
});
