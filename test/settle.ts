import { act } from '@testing-library/react-native';

/** How many turns of queued work a screen's answer may take to reach the screen. */
const TURNS = 20;

/**
 * Lets everything already queued run to its end inside act(): promise chains, zero-delay tasks
 * and the renders they cause. No clock time is waited, so a test never depends on the machine's
 * speed; work that waits on a timer of its own needs fake timers or `waitFor` instead.
 */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let turn = 0; turn < TURNS; turn += 1) {
      await new Promise<void>((done) => setImmediate(done));
    }
  });
}
