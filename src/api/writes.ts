import { useMutation } from '@tanstack/react-query';
import { useCallback, useRef } from 'react';

import { errorMessage, ProblemError, type ApiResult, type Problem } from './problems';

type Success<T> = Extract<ApiResult<T>, { ok: true }>;

/** A write a screen starts; what it needs to draw and to tell the user. */
export interface Write<Vars, Data> {
  /**
   * Sends the write and gives its result; never throws. While one runs, another call sends
   * nothing and gives null at once, so two presses make one request and one outcome.
   */
  run: (vars: Vars) => Promise<ApiResult<Data> | null>;
  busy: boolean;
  /** Why the last write failed, until the next one starts. */
  problem: Problem | null;
}

export interface WriteOptions<Vars, Data> {
  send: (vars: Vars) => Promise<ApiResult<Data>>;
  /** Brings the cache in line with what the backend confirmed. */
  onConfirmed?: (data: Data, vars: Vars) => void | Promise<void>;
}

/** A backend write through the shared cache, with the client's typed result. */
export function useWrite<Vars, Data>({
  send,
  onConfirmed,
}: WriteOptions<Vars, Data>): Write<Vars, Data> {
  const mutation = useMutation<Success<Data>, ProblemError, Vars>({
    mutationFn: async (vars) => {
      const result = await send(vars);
      if (!result.ok) throw new ProblemError(result.problem);
      return result;
    },
    onSuccess: (result, vars) => onConfirmed?.(result.data, vars),
  });
  const { mutateAsync } = mutation;
  // Read by the handlers, so a second press in the same frame already sees the first.
  const running = useRef(false);

  const run = useCallback(
    async (vars: Vars): Promise<ApiResult<Data> | null> => {
      if (running.current) return null;
      running.current = true;
      return mutateAsync(vars)
        .then((result): ApiResult<Data> => result)
        .catch((error: unknown): ApiResult<Data> => ({
          ok: false,
          problem:
            error instanceof ProblemError
              ? error.problem
              : { kind: 'unreadable', message: errorMessage(error) },
        }))
        .finally(() => {
          running.current = false;
        });
    },
    [mutateAsync],
  );

  return { run, busy: mutation.isPending, problem: mutation.error?.problem ?? null };
}
