import { act } from 'react';

import Ionicons from '@/theme/Ionicons';

// An icon whose font is not loaded yet renders blank, loads it, then re-renders outside any act():
// load the one icon font the app uses before each file's tests, as the app does before its screens.
beforeAll(async () => {
  await Ionicons.loadFont();
});

// Animations step on animation frames, which the React Native preset runs as plain timers; a frame
// is a render the test did not cause, so it is delivered inside act() as the renderer would batch it.
const frame = globalThis.requestAnimationFrame;
// Inside waitFor() the testing library turns the act environment off while it polls; frames then
// run as they are.
const actEnvironment = () => Reflect.get(globalThis, 'IS_REACT_ACT_ENVIRONMENT') === true;
globalThis.requestAnimationFrame = (callback) =>
  frame((time) => (actEnvironment() ? act(() => callback(time)) : callback(time)));

// The app runs as its own build, never in Expo Go; the preset's stand-ins include Expo Go's native
// module, so the modules would otherwise act, and warn, as if they ran inside it.
jest.mock('expo/src/environment/ExpoGo', () => ({
  ...jest.requireActual('expo/src/environment/ExpoGo'),
  isRunningInExpoGo: () => false,
  getExpoGoProjectConfig: () => null,
}));
