import { act } from 'react';
import { VirtualizedList } from 'react-native';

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

// After each change a list renders its next rows in a batch on a short timer of its own. Like a
// frame, that batch is a render the test did not cause: its timer is delivered inside act() too.
// Otherwise it fires in whatever comes next (often the clean-up between two tests), outside act().
const listPrototype = VirtualizedList.prototype as unknown as Record<string, unknown>;
const scheduleBatch = listPrototype._scheduleCellsToRenderUpdate;
if (typeof scheduleBatch !== 'function') {
  throw new Error('VirtualizedList no longer schedules its batches where the test setup expects');
}
listPrototype._scheduleCellsToRenderUpdate = function scheduleInAct(this: unknown) {
  const plain = globalThis.setTimeout;
  const inAct = (callback: () => void, delay?: number) =>
    plain(() => (actEnvironment() ? act(callback) : callback()), delay);
  globalThis.setTimeout = inAct as typeof setTimeout;
  try {
    return scheduleBatch.call(this);
  } finally {
    globalThis.setTimeout = plain;
  }
};

// The app runs as its own build, never in Expo Go; the preset's stand-ins include Expo Go's native
// module, so the modules would otherwise act, and warn, as if they ran inside it.
jest.mock('expo/src/environment/ExpoGo', () => ({
  ...jest.requireActual('expo/src/environment/ExpoGo'),
  isRunningInExpoGo: () => false,
  getExpoGoProjectConfig: () => null,
}));
