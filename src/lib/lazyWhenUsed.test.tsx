/*
 * Follows a lazily loaded component through its states: unused, loading, drawn and failed. The
 * tests control when the code "arrives", either with a mock that resolves by itself or with a
 * promise settled by hand, and look for the part or the spinner by test id. Each test wraps its
 * own loader, so no loaded component carries over from one to the next.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyWhenUsed, SPINNER_AFTER_MS } from './lazyWhenUsed';

type Props = { visible: boolean; name: string };

function Part({ name }: Props) {
  return <Text testID="part">{name}</Text>;
}

/**
 * A promise settled from outside. The executor runs synchronously, so both functions are assigned
 * before the return, which is what the `!` marks promise the compiler.
 */
function deferred() {
  let resolve!: (component: typeof Part) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<typeof Part>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

describe('lazyWhenUsed', () => {
  test('loads nothing until first used, once for every instance, and draws the part', async () => {
    const load = jest.fn(async () => Part);
    const Lazy = lazyWhenUsed(load, (props: Props) => props.visible);
    const view = render(<Lazy visible={false} name="a" />);
    expect(load).not.toHaveBeenCalled();
    expect(screen.queryByTestId('part')).toBeNull();

    view.rerender(<Lazy visible name="a" />);
    expect(await screen.findByTestId('part')).toHaveTextContent('a');
    // A second instance draws at once, in its first render, and nothing loads again.
    const second = render(<Lazy visible name="b" />);
    // `getByTestId` does not wait, unlike `findByTestId` above, so this passes only if the part is
    // there right after the first render.
    expect(second.getByTestId('part')).toHaveTextContent('b');
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a spinner only once the load takes visible time', async () => {
    // Switched on before rendering, so that the spinner's timeout is set on the fake clock.
    jest.useFakeTimers();
    try {
      const pending = deferred();
      // With no second argument the part counts as used from its first render.
      const Lazy = lazyWhenUsed(() => pending.promise);
      render(<Lazy visible name="slow" />);
      // 140 ms have passed here, short of the 150 ms limit; the 20 ms below bring it to 160.
      act(() => jest.advanceTimersByTime(SPINNER_AFTER_MS - 10));
      expect(screen.queryByTestId('part-loading')).toBeNull();
      act(() => jest.advanceTimersByTime(20));
      expect(screen.getByTestId('part-loading')).toBeTruthy();
      // The async `act` lets the promise's callbacks and the state update they cause finish before
      // the checks.
      await act(async () => pending.resolve(Part));
      expect(screen.queryByTestId('part-loading')).toBeNull();
      expect(screen.getByTestId('part')).toHaveTextContent('slow');
    } finally {
      // In `finally`, so a failed check does not leave fake timers to the tests that follow.
      jest.useRealTimers();
    }
  });

  test('a failed load shows nothing, and the next use tries again', async () => {
    const first = deferred();
    const load = jest
      .fn<Promise<typeof Part>, []>()
      .mockReturnValueOnce(first.promise)
      .mockResolvedValueOnce(Part);
    const Lazy = lazyWhenUsed(load, (props: Props) => props.visible);
    const view = render(<Lazy visible name="x" />);
    await act(async () => first.reject(new Error('chunk failed')));
    expect(screen.queryByTestId('part')).toBeNull();
    expect(screen.queryByTestId('part-loading')).toBeNull();

    // Hiding the part first is what allows the retry: the load starts from an effect that runs
    // again when `wanted` changes, and the failure has already cleared the stored promise.
    view.rerender(<Lazy visible={false} name="x" />);
    view.rerender(<Lazy visible name="x" />);
    expect(await screen.findByTestId('part')).toHaveTextContent('x');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
